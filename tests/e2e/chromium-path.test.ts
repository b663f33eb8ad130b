/*
 * Tests the browser lookup with throwaway folders holding a dummy executable, and passes each case
 * its own environment, so the machine's real browsers and variables play no part.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findChromium } from './chromium-path';

function folderWith(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-browser-'));
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  // A newly written file is not executable, and the lookup asks for exactly that permission. The
  // script itself is never run.
  chmodSync(path, 0o755);
  return dir;
}

describe('findChromium', () => {
  it('prefers CHROME_PATH over what PATH holds', () => {
    const configured = join(folderWith('my-chrome'), 'my-chrome');
    expect(findChromium({ CHROME_PATH: configured, PATH: folderWith('chromium') })).toBe(configured);
  });

  it('finds a browser on PATH by its usual names', () => {
    const dir = folderWith('google-chrome-stable');
    // The missing folder comes first to show that the search moves on past it.
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(join(dir, 'google-chrome-stable'));
  });

  it('names both ways of pointing at a browser when there is none', () => {
    expect(() => findChromium({ PATH: '/nonexistent' })).toThrow(/CHROME_PATH.*PATH/);
  });

  it('refuses a CHROME_PATH that is not an executable', () => {
    expect(() => findChromium({ CHROME_PATH: '/nonexistent/chrome', PATH: '' })).toThrow(/CHROME_PATH/);
  });
});
