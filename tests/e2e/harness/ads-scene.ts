import type { ReactNode } from 'react';
import type { AdService } from '../../../src/core/services/ad-service';

/** A page of the advertising harness: its view, and the run's advertising it is drawn with. */
export interface AdsScene {
  readonly ads: AdService;
  readonly view: ReactNode;
}
