/*
 * Reads the icon module as plain text, takes the key names out of its map and fails when one of
 * them appears as a quoted string in no other source file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles, sourceRoot } from '../../../tests/support/source-files';

const iconModule = join(import.meta.dirname, 'icon.tsx');

/** The names of the icon map, as written in its module. */
function listedIcons(): string[] {
  const module = readFileSync(iconModule, 'utf8');
  const map = module.slice(module.indexOf('const icons = {'), module.indexOf('} as const'));
  // Matches lines indented by exactly two spaces, with a colon after the name or, for shorthand
  // entries such as `add,`, a comma.
  return [...map.matchAll(/^ {2}([a-z_]+)[:,]/gm)].map((match) => match[1] ?? '');
}

describe('the icon set', () => {
  it('ships only icons that some view names', () => {
    const sources = sourceFiles(sourceRoot)
      .filter((path) => path !== iconModule)
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n');
    const listed = listedIcons();
    // An extraction that found nothing would leave nothing unused and pass unnoticed.
    expect(listed.length).toBeGreaterThan(30);
    const unused = listed.filter((name) => !sources.includes(`'${name}'`) && !sources.includes(`"${name}"`));
    expect(unused).toEqual([]);
  });
});
