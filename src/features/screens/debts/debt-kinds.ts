import type { DebtType } from '../../../core/models/models';
import type { Segment } from '../../../core/widgets/segmented-button';

/** The two kinds as the selectors offer them: money owed to the user first. */
export const debtKindSegments: readonly Segment<DebtType>[] = [
  { value: 'receivable', label: 'Piutang', icon: 'call_received' },
  { value: 'payable', label: 'Hutang', icon: 'call_made' },
];
