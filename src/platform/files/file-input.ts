// The platform's own file chooser, opened through a file input: a browser's file dialog, and in
// the Android web view the system document picker (the Capacitor bridge answers the input's
// request with it).
import type { PickedFile } from './files-facility';

/** Opens the chooser; answers the file chosen, or undefined when the chooser was cancelled. */
export function pickWithFileInput(accept: readonly string[]): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept.join(',');
    input.hidden = true;
    const settle = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => settle(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
