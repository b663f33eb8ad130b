// Hands bytes to the person as a file they keep: the browser's own download, which asks where
// to put it or puts it with the other downloads. Not done here: Android's web view starts no
// download for a link unless the app's activity handles downloads, which this one does not yet.

/** Saves `bytes` as a file named `name`. */
export async function saveFile(bytes: Uint8Array<ArrayBuffer>, name: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/vnd.sqlite3' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
