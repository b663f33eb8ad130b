import {
  createAnimation,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonModal,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { Icon } from '../widgets/icon';
import { showOverlay } from './back-stack';
import './pushed-screens.css';

type Close = () => void;

/** Pages slide in from the end edge, as Android pages do; dialogs rise from below. */
function pageEnter(base: HTMLElement) {
  const root = base.shadowRoot ?? base;
  return createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .duration(280)
    .easing('cubic-bezier(0.2, 0, 0, 1)')
    .fromTo('transform', 'translateX(30%)', 'translateX(0)')
    .fromTo('opacity', '0', '1');
}

function pageLeave(base: HTMLElement) {
  return pageEnter(base).direction('reverse').duration(200);
}

function PushedModal({
  kind,
  isOpen,
  onDidDismiss,
  children,
}: {
  kind: 'page' | 'dialog';
  isOpen: boolean;
  onDidDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      className={`pushed-screen pushed-screen--${kind}`}
      {...(kind === 'page' ? { enterAnimation: pageEnter, leaveAnimation: pageLeave } : {})}
    >
      {children}
    </IonModal>
  );
}

/** Pushes an ordinary page or a full-screen dialog; resolves when it closes. */
export async function showScreen(
  kind: 'page' | 'dialog',
  render: (close: Close) => ReactNode,
): Promise<void> {
  await showOverlay<void>(({ isOpen, close, settle }) => (
    <PushedModal kind={kind} isOpen={isOpen} onDidDismiss={settle}>
      {render(() => close())}
    </PushedModal>
  ));
}

const leadingControls = {
  back: { icon: 'arrow_back', label: 'Kembali' },
  close: { icon: 'close', label: 'Tutup' },
} as const;

/**
 * The frame of a pushed screen: a top bar with a back arrow (pages) or a close control
 * (full-screen dialogs), the title and its actions, then the content.
 */
export function ScreenScaffold({
  title,
  leading,
  onLeading,
  endActions,
  fixedContent = false,
  children,
}: {
  title: string;
  leading: keyof typeof leadingControls;
  onLeading: Close;
  endActions?: ReactNode;
  /** Content laid out to the screen's height instead of scrolling. */
  fixedContent?: boolean;
  children?: ReactNode;
}) {
  const control = leadingControls[leading];
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onLeading} aria-label={control.label}>
              <Icon slot="icon-only" name={control.icon} />
            </IonButton>
          </IonButtons>
          {/* Not IonTitle: its text cannot wrap, and a long title would lose its end. */}
          <h1 className="md-title-large pushed-screen__title">{title}</h1>
          {endActions && <IonButtons slot="end">{endActions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" scrollY={!fixedContent}>
        {children}
      </IonContent>
    </>
  );
}
