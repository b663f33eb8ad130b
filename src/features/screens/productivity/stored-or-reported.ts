import { reportFailedChange } from '../../../core/widgets/forms/messages';

/**
 * Awaits a controller operation and tells the user when it could not be stored, instead of
 * leaving the failure unhandled; resolves whether it was stored.
 */
export async function storedOrReported(operation: Promise<void>, what: 'save' | 'delete'): Promise<boolean> {
  try {
    await operation;
    return true;
  } catch {
    void reportFailedChange(what);
    return false;
  }
}
