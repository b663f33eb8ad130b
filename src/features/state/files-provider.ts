// The platform's way of handing a person a file and taking one back, chosen at start-up.
import { NotImplementedFailure } from '../../core/models/failures';
import { provider } from '../../core/providers/provider-container';
import type { FilesFacility } from '../../platform/files/files-facility';

export const filesProvider = provider<FilesFacility>('filesProvider', () => {
  throw new NotImplementedFailure('filesProvider must be overridden with the platform files facility.');
});
