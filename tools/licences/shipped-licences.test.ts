/*
 * Checks the helpers that turn a build's module ids into a list of packages with their licences:
 * finding a package's folder from an id, describing that folder, and removing repeats. The first
 * and last work on plain values, while the middle one reads the project's installed packages.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { describePackage, distinctPackages, packageFolderOf } from './shipped-licences';

const project = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('packageFolderOf', () => {
  // The rows cover scoped names, ids with a null prefix or a query, nested packages, where the
  // innermost wins, and Windows paths, which come back with forward slashes. Ids outside
  // node_modules give undefined.
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@ionic/core/components/ion-button.js', '/app/node_modules/@ionic/core'],
    ['\0/app/node_modules/zustand/esm/vanilla.mjs?commonjs-proxy', '/app/node_modules/zustand'],
    ['/app/node_modules/a/node_modules/b/lib/b.js', '/app/node_modules/a/node_modules/b'],
    ['C:\\app\\node_modules\\comlink\\dist\\esm\\comlink.mjs', 'C:/app/node_modules/comlink'],
    ['/app/src/main.tsx', undefined],
    ['\0vite/preload-helper.js', undefined],
  ])('finds the package of %s', (id, folder) => {
    expect(packageFolderOf(id)).toBe(folder);
  });
});

describe('describePackage', () => {
  it('reads the name, version, licence and its text from an installed package', () => {
    const react = describePackage(join(project, 'node_modules', 'react'));
    expect(react).toMatchObject({ name: 'react', license: 'MIT' });
    // Matches only the form, so that upgrading React doesn't break the test.
    expect(react?.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(react?.text).toContain('Permission is hereby granted');
  });

  it('knows nothing of a folder without a package manifest', () => {
    // The src folder exists but holds no manifest: the answer is undefined, not an error.
    expect(describePackage(join(project, 'src'))).toBeUndefined();
  });
});

describe('distinctPackages', () => {
  const entry = (name: string, version: string) => ({ name, version, license: 'MIT', text: '' });

  it('lists every shipped version of a package once, in order of name and version', () => {
    // Five entries become four, as tslib 2.9.1 comes twice. Versions compare as numbers: as text,
    // 2.10.0 would come before 2.9.1.
    const listed = distinctPackages([
      entry('tslib', '2.9.1'),
      entry('react', '19.3.1'),
      entry('tslib', '1.14.1'),
      entry('tslib', '2.9.1'),
      entry('tslib', '2.10.0'),
    ]);
    expect(listed.map(({ name, version }) => `${name}@${version}`)).toEqual([
      'react@19.3.1',
      'tslib@1.14.1',
      'tslib@2.9.1',
      'tslib@2.10.0',
    ]);
  });
});
