/*
 * Walks a first-time user through introduction pages to a setup page and hands over what was
 * chosen there. One page index drives the pager, the dots and the button, and both a swipe and the
 * button write it. The currency and the balance text are held beside that index, so paging back
 * and forth keeps them. On the setup page the button checks the balance text, then parses it and
 * passes both values to `finish` inside a change run, whose busy flag the button shows. The page
 * knows only `finish`; the screen component ties it to the controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type MouseEvent, useState } from 'react';
import { useChange } from '../../core/changes/use-change';
import { offeredCurrencies } from '../../core/models/currencies';
import { parseAmountText } from '../../core/utils/formatters';
import { BusyButton } from '../../core/widgets/busy-button';
import { refusedAmount } from '../../core/widgets/forms/amount-refusal';
import { TextField } from '../../core/widgets/forms/text-field';
import { Icon, type IconName } from '../../core/widgets/icon';
import { IonSelect, IonSelectOption } from '../../core/widgets/ionic-controls';
import { useController } from '../state/use-lumora';
import { SwipePager } from './swipe-pager';
import './onboarding-page.css';

/**
 * Array order is page order. The titles are also the React keys, so no two may be equal. A new
 * entry shifts the setup page and adds a dot by itself.
 */
const introductions: readonly { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'account_balance_wallet',
    title: 'Catat keuangan Anda.',
    text: 'Simpan pemasukan dan pengeluaran dalam hitungan detik.',
  },
  {
    icon: 'auto_awesome',
    title: 'Bangun rutinitas yang lebih baik.',
    text: 'Tugas dan kebiasaan menjadi bagian alami dari hari Anda.',
  },
  {
    icon: 'insights',
    title: 'Lihat perkembangan Anda.',
    text: 'Insight yang jelas untuk keuangan dan produktivitas.',
  },
];

/**
 * Index of the page after the introductions: they take 0, 1 and 2, so this is 3 and there are four
 * dots. This holds only while the setup is the single page that follows them in the pager.
 */
const setupPage = introductions.length;

/** What the onboarding hands the person's choices to; settles once they are stored. */
export type FinishOnboarding = (currency: string, initialBalance: number) => Promise<void>;

/** The onboarding of the opened app, storing the choices through its controller. */
export function OnboardingScreen() {
  const controller = useController();
  // Wrapped in an arrow so that the method is called on its controller; passed by itself it would
  // lose its `this`.
  return <OnboardingPage finish={(currency, balance) => controller.completeOnboarding(currency, balance)} />;
}

/** First run: three introduction pages, then currency and starting balance, handed to `finish`. */
export function OnboardingPage({ finish }: { finish: FinishOnboarding }) {
  const [page, setPage] = useState(0);
  // This value goes to `finish` as it stands when the select is never touched.
  const [currency, setCurrency] = useState<string>('IDR');
  // Kept as typed and turned into a number only on finishing, so half-typed text is never
  // rewritten under the cursor.
  const [balanceText, setBalanceText] = useState('');
  const starting = useChange();
  const _next = (event: MouseEvent) => {
    if (page < setupPage) {
      setPage(page + 1);
      return;
    }
    // "Mulai Lumora" takes the place of "Lanjut" under the finger: the second tap of a double
    // tap (or click) was meant for "Lanjut", and must not start before the setup was seen.
    if (event.detail > 1) return;
    // A failure finishes nothing; it is told rather than leaving the button doing nothing.
    if (refusedAmount(balanceText)) return;
    // The text has passed the check above by now. `finish` is called inside `store`, so its
    // promise settles within the run. The click handler has no use for the run's own promise,
    // hence `void`.
    void starting.run(async ({ store }) => {
      await store(() => finish(currency, parseAmountText(balanceText)), 'save');
    });
  };

  // Called as a function, not rendered as a component: a component type made anew on each render
  // would have React remount the fields, and the balance field would lose focus at every
  // character.
  const _setup = () => (
    <div className="onboarding__setup">
      <h1 className="md-headline-medium onboarding__heading">Pengaturan singkat</h1>
      <p className="md-body-large onboarding__hint">Anda dapat mengubahnya nanti di Pengaturan.</p>
      <IonSelect
        className="onboarding__field"
        label="Mata uang"
        labelPlacement="floating"
        fill="solid"
        interface="popover"
        value={currency}
        onIonChange={(event) => setCurrency(String(event.detail.value))}
      >
        {offeredCurrencies.map((code) => (
          <IonSelectOption key={code} value={code}>
            {code}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="onboarding__field">
        <TextField
          label="Saldo awal (opsional)"
          value={balanceText}
          onChange={setBalanceText}
          icon="savings"
          amount
        />
      </div>
    </div>
  );

  // From page 0, three taps on "Lanjut" give 1, 2 and 3, where the label changes because 3 >=
  // setupPage. The dots are hidden from screen readers, as they only repeat the position.
  return (
    <IonPage className="onboarding">
      <IonContent scrollY={false}>
        <div className="onboarding__layout">
          <SwipePager index={page} onIndexChange={setPage} label="Pengenalan Lumora">
            {introductions.map((intro) => (
              <div key={intro.title} className="onboarding__intro">
                <Icon name={intro.icon} size={84} className="onboarding__intro-icon" />
                <h1 className="md-headline-medium onboarding__title">{intro.title}</h1>
                <p className="md-body-large onboarding__text">{intro.text}</p>
              </div>
            ))}
            {_setup()}
          </SwipePager>
          <div className="onboarding__bottom">
            <div className="onboarding__dots" aria-hidden="true">
              {Array.from({ length: setupPage + 1 }, (_, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed page
                  key={i}
                  className={i === page ? 'onboarding__dot onboarding__dot--current' : 'onboarding__dot'}
                />
              ))}
            </div>
            <BusyButton className="onboarding__next" busy={starting.busy} onClick={_next}>
              {page >= setupPage ? 'Mulai Lumora' : 'Lanjut'}
            </BusyButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
