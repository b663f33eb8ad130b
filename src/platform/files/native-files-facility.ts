// On Android a file is written to the app's cache and offered through the system share sheet,
// where the person keeps it where they like (Drive, Files, e-mail, chat). The web view starts no
// downloads. Picking opens the system document picker for every type: Android names JSON and
// CSV files by differing types, and the app checks the content in any case.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { pickWithFileInput } from './file-input';
import type { FilesFacility } from './files-facility';

/** The cache folder that holds the last file handed over, and only that one. */
const outgoingFolder = 'outgoing';

/** Bytes as base64, in slices small enough for one call to `String.fromCharCode`. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** Whether the share sheet was closed without a choice, as the plugin reports it. */
function dismissed(caught: unknown): boolean {
  return caught instanceof Error && /cancel/i.test(caught.message);
}

export const nativeFilesFacility = {
  async save({ name, content }) {
    // The app that received the last file has read it by now; a large backup should not linger.
    await Filesystem.rmdir({ path: outgoingFolder, directory: Directory.Cache, recursive: true }).catch(
      () => undefined,
    );
    const { uri } = await Filesystem.writeFile({
      path: `${outgoingFolder}/${name}`,
      directory: Directory.Cache,
      recursive: true,
      ...(typeof content === 'string'
        ? { data: content, encoding: Encoding.UTF8 }
        : { data: base64(content) }),
    });
    try {
      await Share.share({ title: name, files: [uri], dialogTitle: 'Simpan atau kirim berkas' });
    } catch (caught) {
      if (dismissed(caught)) return 'dismissed';
      throw caught;
    }
    return 'saved';
  },

  pick: () => pickWithFileInput([]),
} satisfies FilesFacility;
