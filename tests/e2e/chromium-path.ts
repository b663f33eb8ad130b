// The browser tests use the machine's own Chromium; nothing downloads a browser build.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The order is a preference within one folder only: an earlier PATH folder holding "chrome" wins
 * over a later one holding "chromium".
 */
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    // A missing file and a missing permission both throw, and both simply mean no.
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROME_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    // A wrong setting stops the search instead of quietly falling back to another browser on PATH.
    throw new Error(`CHROME_PATH points at ${configured}, which is not an executable file.`);
  }
  // An unset PATH and empty entries yield no folders.
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    `No Chromium or Chrome found: set CHROME_PATH to the browser's executable, or put one of ${names.join(', ')} on PATH.`,
  );
}
