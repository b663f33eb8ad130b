// "Sembunyikan nominal": amounts drawn as dots, for using the app where others can see the
// screen, until the person taps one. The choice is this device's own (how this phone is used,
// not part of the records), so backups leave it out; showing them lasts until the app goes to
// the background.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../providers/provider-container';
import type { PreferencesStore } from './preferences-store';

/** `plain`: the choice is off; `hidden`: drawn as dots; `shown`: on, but shown for now. */
export type AmountView = 'plain' | 'hidden' | 'shown';

const hideAmountsKey = 'hide_amounts';

export class AmountPrivacy {
  readonly view: StoreApi<AmountView> = createStore<AmountView>(() => 'plain');
  private prefs: PreferencesStore | undefined;

  /** Reads this device's choice from the preferences it is kept in from now on. */
  attach(prefs: PreferencesStore): void {
    this.prefs = prefs;
    this.view.setState(prefs.getBool(hideAmountsKey) === true ? 'hidden' : 'plain', true);
  }

  async setHidden(hidden: boolean): Promise<void> {
    this.view.setState(hidden ? 'hidden' : 'plain', true);
    await this.prefs?.setBool(hideAmountsKey, hidden);
  }

  show(): void {
    if (this.view.getState() === 'hidden') this.view.setState('shown', true);
  }

  /** Back to dots, as when the app leaves the foreground. */
  cover(): void {
    if (this.view.getState() === 'shown') this.view.setState('hidden', true);
  }

  /** The choice went with the rest of this device's data. */
  forget(): void {
    this.view.setState('plain', true);
  }
}

/** A scope without a platform draws amounts as they are. */
export const amountPrivacyProvider = provider<AmountPrivacy>(
  'amountPrivacyProvider',
  () => new AmountPrivacy(),
);
