import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { offeredCurrencies } from '../../core/models/currencies';
import { parseAmountText } from '../../core/utils/formatters';
import { reportFailedChange } from '../../core/widgets/forms/messages';
import { useTypedInput } from '../../core/widgets/forms/typed-value';
import { Icon, type IconName } from '../../core/widgets/icon';
import { IonInput, IonSelect, IonSelectOption } from '../../core/widgets/ionic-controls';
import { useController } from '../state/use-lumora';
import { SwipePager } from './swipe-pager';
import './onboarding-page.css';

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

const setupPage = introductions.length;

/** First run: three introduction pages, then currency and starting balance. */
export function OnboardingPage() {
  const controller = useController();
  const [page, setPage] = useState(0);
  const [currency, setCurrency] = useState<string>('IDR');
  const [balanceText, setBalanceText] = useState('');
  const balanceInput = useTypedInput(balanceText, setBalanceText);
  const _next = async () => {
    if (page >= setupPage) {
      try {
        await controller.completeOnboarding(currency, parseAmountText(balanceText));
      } catch {
        // Nothing was finished; say so rather than leave the button doing nothing. The
        // storage's own wording is not the user's language.
        void reportFailedChange('save');
      }
    } else {
      setPage(page + 1);
    }
  };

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
      <IonInput
        className="onboarding__field"
        label="Saldo awal (opsional)"
        labelPlacement="floating"
        fill="solid"
        inputmode="numeric"
        {...balanceInput}
      >
        <Icon slot="start" name="savings" />
      </IonInput>
    </div>
  );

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
            <IonButton className="onboarding__next" onClick={_next}>
              {page >= setupPage ? 'Mulai Lumora' : 'Lanjut'}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
