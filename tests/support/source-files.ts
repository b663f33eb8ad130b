// The app's own modules, for tests that check what the views use.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export const sourceRoot = join(import.meta.dirname, '../../src');

/** Every TypeScript module below `folder`, tests left out. */
export function sourceFiles(folder: string = sourceRoot): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
