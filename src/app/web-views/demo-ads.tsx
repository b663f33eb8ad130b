// What the browser's demo ads look like: a placeholder banner and two full-screen ads, all
// marked as demos, the full-screen ones opened through the app's overlay stack so that back
// closes them like any dialog.

import { IonContent, IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { showScreen } from '../../core/navigation/pushed-screens';
import { Icon, type IconName } from '../../core/widgets/icon';
import type { FullScreenEvents, RewardedEvents } from '../../platform/ads/ads-facility';
import type { DemoAdViews } from '../../platform/ads/web-ads-facility';
import './demo-ads.css';

/**
 * Sets the text through textContent, so it is shown as written and never parsed as markup.
 * className may carry several classes separated by spaces, as the calls in demoBanner do.
 */
function textSpan(className: string, text: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  span.textContent = text;
  return span;
}

/**
 * Builds the banner with plain DOM calls instead of JSX and returns it unattached: it shows only
 * once the caller puts it in the page. Every call makes a new element.
 */
function demoBanner(): HTMLElement {
  const banner = document.createElement('div');
  banner.className = 'demo-banner';
  const text = document.createElement('span');
  text.className = 'demo-banner__text';
  text.append(
    textSpan('md-title-small demo-banner__title', 'Iklan demo'),
    textSpan('md-body-small demo-banner__caption', 'Banner Google tampil di sini di Android'),
  );
  banner.append(textSpan('md-label-small demo-banner__badge', 'Iklan'), text);
  return banner;
}

/**
 * The parts in which the two full-screen ads differ. The footer is a whole node rather than a
 * text, so that the rewarded ad can place its own button there.
 */
interface DemoAdContent {
  readonly icon: IconName;
  readonly title: string;
  readonly message: string;
  readonly footer: ReactNode;
}

/**
 * The layout both full-screen ads share. onClose serves only the close control at the top; a
 * footer that closes the ad gets its close function through the content callback of showDemoAd.
 */
function DemoAdScreen({ icon, title, message, footer, onClose }: DemoAdContent & { onClose: () => void }) {
  return (
    <IonContent className="demo-ad">
      <div className="demo-ad__layout">
        <div className="demo-ad__top">
          <span className="md-label-large demo-ad__badge">Iklan demo</span>
          <button
            type="button"
            className="demo-ad__close ion-activatable"
            aria-label="Tutup"
            onClick={onClose}
          >
            <Icon name="close" />
            <IonRippleEffect type="unbounded" />
          </button>
        </div>
        <div className="demo-ad__creative">
          <span className="demo-ad__icon">
            <Icon name={icon} size={32} />
          </span>
          <h2 className="md-headline-small demo-ad__title">{title}</h2>
          <p className="md-body-medium demo-ad__message">{message}</p>
        </div>
        <div className="demo-ad__footer">{footer}</div>
      </div>
    </IonContent>
  );
}

/** Opens a full-screen demo ad; closing it any way (its control, back) dismisses it. */
function showDemoAd(events: FullScreenEvents, content: (close: () => void) => DemoAdContent): void {
  // The same close goes to the content and to the close control, so either one settles the one
  // promise that leads to onDismissed. The promise is not awaited: showDemoAd returns at once, and
  // callers learn of the end only through the event.
  void showScreen('dialog', (close) => <DemoAdScreen {...content(close)} onClose={close} />).then(
    events.onDismissed,
  );
}

/**
 * Takes no close function, since its footer is only a note and the shared ways out are enough.
 */
function showDemoInterstitial(events: FullScreenEvents): void {
  showDemoAd(events, () => ({
    icon: 'insights',
    title: 'Iklan layar penuh',
    message:
      'Iklan seperti ini muncul setelah setiap enam aksi yang Anda simpan. Di aplikasi Android, Google Mobile Ads menampilkan iklan sungguhan di tempat ini.',
    footer: <p className="md-body-small demo-ad__note">Tutup iklan untuk kembali ke Lumora.</p>,
  }));
}

/**
 * The footer button is the only path to onEarnedReward. Leaving by the close control or by back
 * reaches onDismissed alone, which is how a caller tells an ad left early from one that was
 * finished.
 */
function showDemoRewarded(events: RewardedEvents): void {
  showDemoAd(events, (close) => ({
    icon: 'auto_awesome',
    title: 'Iklan berhadiah',
    message:
      'Tonton iklan sampai selesai untuk membuka satu saran tambahan. Di peramban, contoh ini selesai saat Anda menekan “Dapatkan hadiah”.',
    footer: (
      <>
        <button
          type="button"
          className="md-label-large demo-ad__reward ion-activatable"
          onClick={() => {
            // Reported while the ad is still open, so the caller hears of the reward first and of
            // the dismissal afterwards, once the screen's promise has resolved.
            events.onEarnedReward();
            close();
          }}
        >
          Dapatkan hadiah
          <IonRippleEffect />
        </button>
        <p className="md-body-small demo-ad__note">Menutup iklan sebelum selesai berarti tanpa hadiah.</p>
      </>
    ),
  }));
}

export const demoAdViews: DemoAdViews = {
  banner: demoBanner,
  showInterstitial: showDemoInterstitial,
  showRewarded: showDemoRewarded,
};
