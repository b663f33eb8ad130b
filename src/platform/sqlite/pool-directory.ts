// Where the database worker's pool keeps its files in the origin's private file system; read
// on the page too, which can tell from it whether this origin ever held a database without
// starting SQLite.

export const poolDirectory = '.opfs-sahpool';

/**
 * Whether the pool's folder is missing: no database was ever opened here. Storage that cannot
 * be asked answers false, so that a start which cannot tell goes the way of a returning one.
 */
export async function poolNeverCreated(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(poolDirectory);
    return false;
  } catch (caught) {
    return caught instanceof DOMException && caught.name === 'NotFoundError';
  }
}
