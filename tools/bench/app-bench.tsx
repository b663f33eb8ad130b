// The benchmark's page: with ?seed=<scale> (and &transactions=<count>) it stores a heavy user
// through the app's own database code and settings; otherwise it starts the whole app as the
// entry does and offers the measurements that need the page's own clock.

import { startLumoraMain } from '../../src/app/lumora-main';
import { startDatabaseWorker } from '../../src/app/start-database-worker';
import { createWorkerDatabase } from '../../src/core/database/worker-database';
import { databasePreferencesBackend } from '../../src/core/services/database-preferences-backend';
import { PreferencesStore } from '../../src/core/services/preferences-store';
import { writeOnboarding } from '../../src/core/services/settings';
import { lumoraControllerProvider } from '../../src/features/state/lumora-controller';
import { heavyUser } from './heavy-user';
import { afterNextFrame, panel, tabButton, whenTrue } from './page-timing';

/** What each tab shows first: its rows, or its empty state without any. */
const firstRows: Readonly<Record<string, string>> = {
  transactions: '.transaction-tile, .empty-state',
  debts: '.debt-card, .empty-state',
  productivity: '.task-row, .task-section__empty, .empty-state',
  insights: '.insights-stats, .empty-state',
};

const worker = startDatabaseWorker();
const query = new URLSearchParams(location.search);
const scale = query.get('seed');

async function seed(by: number, transactions: number | undefined): Promise<void> {
  const database = createWorkerDatabase(worker);
  await database.open();
  await database.importData(heavyUser(by, new Date(), transactions));
  await writeOnboarding(await PreferencesStore.load(databasePreferencesBackend(database)), 'IDR', 5_000_000);
  document.title = 'seeded';
}

if (scale !== null) {
  const transactions = query.get('transactions');
  void seed(Number(scale), transactions === null ? undefined : Number(transactions));
} else {
  startLumoraMain({
    databaseWorker: worker,
    onRoot: (container) => {
      const controller = container.read(lumoraControllerProvider);
      let saved = 0;
      let keystroke: Promise<number> | undefined;
      Object.assign(window, {
        lumoraBench: {
          /**
           * One save, timed to its publication and to the frame after which both the dashboard
           * and the "Transaksi" tab, the one shown (a hidden list draws no rows), hold it.
           */
          async save() {
            if (panel('transactions').hidden) tabButton('transactions').click();
            saved += 1;
            const note = `bench ${String(saved).padStart(6, '0')}`;
            const started = performance.now();
            let published = Number.NaN;
            const unsubscribe = controller.store.subscribe(() => {
              published = performance.now();
              unsubscribe();
            });
            await controller.saveTransaction({
              type: 'expense',
              amount: 12_345,
              categoryId: 1,
              note,
              date: new Date(),
            });
            await whenTrue(
              () =>
                (panel('home').textContent?.includes(note) ?? false) &&
                (panel('transactions').textContent?.includes(note) ?? false),
            );
            const painted = await afterNextFrame();
            return { publish: published - started, painted: painted - started };
          },
          /** Settles once the whole first load is in, after the dashboard's early part. */
          loaded: () => controller.firstLoad(),
          /** From pressing "Transaksi" (coming from the dashboard) to the frame with its rows. */
          async tabSwitch() {
            tabButton('home').click();
            await whenTrue(() => !panel('home').hidden);
            await afterNextFrame();
            const started = performance.now();
            tabButton('transactions').click();
            await whenTrue(
              () =>
                !panel('transactions').hidden &&
                panel('transactions').querySelector('.transaction-tile') !== null,
            );
            return (await afterNextFrame()) - started;
          },
          /**
           * From pressing a tab not shown before to the frame with its first rows (its empty
           * state when it has none) and no spinner.
           */
          async firstVisit(tab: string) {
            const started = performance.now();
            tabButton(tab).click();
            const shown = panel(tab);
            await whenTrue(
              () =>
                !shown.hidden &&
                shown.querySelector(firstRows[tab] ?? '.empty-state') !== null &&
                shown.querySelector('ion-spinner') === null,
            );
            return (await afterNextFrame()) - started;
          },
          /**
           * From pressing a step of the "Transaksi" tab's period row to the frame that shows the
           * other month's name and its first rows (its empty state when it has none).
           */
          async monthStep(direction: 'back' | 'on') {
            const list = panel('transactions');
            if (list.hidden) {
              tabButton('transactions').click();
              await whenTrue(() => !list.hidden);
              await afterNextFrame();
            }
            const name = () => list.querySelector('.period-row__name')?.textContent;
            const before = name();
            const label = direction === 'back' ? 'Bulan sebelumnya' : 'Bulan berikutnya';
            const step = list.querySelector<HTMLElement>(`ion-button[aria-label="${label}"]`);
            const started = performance.now();
            step?.click();
            await whenTrue(
              () => name() !== before && list.querySelector('.transaction-tile, .empty-state') !== null,
            );
            return (await afterNextFrame()) - started;
          },
          /** Times the next keystroke to the frame after the list below the search has changed. */
          armKeystroke() {
            keystroke = new Promise((resolve) => {
              addEventListener(
                'keydown',
                () => {
                  const started = performance.now();
                  const list = panel('transactions');
                  const filters = list.querySelector('.transactions__filters');
                  const observer = new MutationObserver((records) => {
                    if (records.every((record) => filters?.contains(record.target))) return;
                    observer.disconnect();
                    void afterNextFrame().then((at) => resolve(at - started));
                  });
                  observer.observe(list, { subtree: true, childList: true, characterData: true });
                },
                { once: true, capture: true },
              );
            });
          },
          keystroke: () => keystroke,
        },
      });
    },
  });
}
