import { showAlert } from './alert-dialog';

/** Asks before deleting; true only when the user pressed "Hapus". */
export async function confirmDelete(message: string): Promise<boolean> {
  const confirmed = await showAlert('Mohon konfirmasi', message, [
    { text: 'Batal', value: false },
    { text: 'Hapus', value: true, filled: true },
  ]);
  return confirmed === true;
}
