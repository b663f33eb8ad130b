// The general settings: the wallets, the repeating transactions, the starting balance, currency,
// theme and the daily reminder.

import { type Change, useChange } from '../../../core/changes/use-change';
import { offeredCurrencies } from '../../../core/models/currencies';
import { type AppThemeMode, appThemeModes, type SettingsChanges } from '../../../core/models/models';
import { useProvider } from '../../../core/providers/provider-scope';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { IonToggle } from '../../../core/widgets/ionic-controls';
import { ListRow } from '../../../core/widgets/list-row';
import { notificationServiceProvider } from '../../state/notification-providers';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { leadingIcon, SectionHeader, say, settingRow } from './settings-rows';
import { StartingBalanceRow } from './starting-balance-row';

// The wallets' and the repeating transactions' pages belong to the finance screens: their code
// is loaded when first opened.
const openWallets = () => import('../finance/wallets-page').then(({ WalletsPage }) => WalletsPage.show());
const openRecurring = () =>
  import('../finance/recurring-page').then(({ RecurringPage }) => RecurringPage.show());

const themeNames: Readonly<Record<AppThemeMode, string>> = {
  system: 'Sistem',
  light: 'Terang',
  dark: 'Gelap',
};

export function GeneralSection() {
  const settings = useSnapshot((snapshot) => snapshot.settings);
  const controller = useController();
  const notifications = useProvider(notificationServiceProvider);
  const currencyChange = useChange();
  const themeChange = useChange();
  const reminder = useChange();

  const update = (changes: SettingsChanges) => controller.changeSettings(changes);
  // A change the storage refuses is told, not left unhandled; the screen keeps what is stored.
  const choose = (change: Change, changes: SettingsChanges) =>
    void change.run(async ({ store }) => void (await store(() => update(changes), 'save')));

  const toggleReminder = (toggle: HTMLIonToggleElement, on: boolean) =>
    reminder.run(async (steps) => {
      const stored = settings.notificationsEnabled;
      let enabled = stored;
      const done = await steps.store(async () => {
        const allowed = await notifications.setDailyReminder(on);
        if (!allowed) say(steps, 'Izin notifikasi tidak diberikan.');
        enabled = on && allowed;
        try {
          await update({ notificationsEnabled: enabled });
        } catch (failure) {
          // The stored setting stays; so does the reminder it stands for.
          if (enabled !== stored) await notifications.setDailyReminder(stored).catch(() => undefined);
          throw failure;
        }
      }, 'save');
      // The switch moved under the finger; where the outcome differs it must move back.
      toggle.checked = done ? enabled : stored;
    });

  return (
    <>
      <SectionHeader title="Umum" />
      <ListRow
        leading={leadingIcon('account_balance_wallet')}
        title="Dompet"
        supporting="Tunai, rekening bank dan e-wallet"
        onTap={() => void openWallets()}
      />
      <ListRow
        leading={leadingIcon('event_repeat')}
        title="Tagihan & berulang"
        supporting="Tagihan, langganan dan gaji yang tercatat rutin"
        onTap={() => void openRecurring()}
      />
      <StartingBalanceRow />
      {settingRow(
        'currency_exchange',
        'Mata uang',
        <SelectField
          compact
          label="Mata uang"
          value={settings.currency}
          options={offeredCurrencies.map((code) => ({ value: code, label: code }))}
          onChange={(currency) => choose(currencyChange, { currency })}
        />,
      )}
      {settingRow(
        'palette',
        'Tema',
        <SelectField
          compact
          label="Tema"
          value={settings.themeMode}
          options={appThemeModes.map((mode) => ({ value: mode, label: themeNames[mode] }))}
          onChange={(themeMode) => choose(themeChange, { themeMode })}
        />,
      )}
      {settingRow(
        'notifications',
        'Pengingat',
        <IonToggle
          aria-label="Pengingat"
          // A second change waits until the first one is stored.
          disabled={reminder.busy}
          checked={settings.notificationsEnabled}
          onIonChange={(event) => void toggleReminder(event.target, event.detail.checked)}
        />,
        'Tinjauan harian pukul 19.00',
      )}
    </>
  );
}
