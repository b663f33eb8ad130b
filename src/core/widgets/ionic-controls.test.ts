import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles, sourceRoot } from '../../../tests/support/source-files';

// Whatever a view takes from Ionic React loads with the first screen, since Ionic React is one
// module; these controls come from our own wrappers or controllers instead, so that their code
// loads with the views that use them.
const keptOutOfIonicReact = [
  'IonInput',
  'IonTextarea',
  'IonSelect',
  'IonSelectOption',
  'IonToggle',
  'IonAlert',
  'IonItem',
  'IonList',
  'IonDatetime',
  'useIonToast',
  'useIonAlert',
];

describe('controls loaded with their views', () => {
  it('takes none of them from Ionic React', () => {
    const offending = sourceFiles().flatMap((path) => {
      const source = readFileSync(path, 'utf8');
      const imports = [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)].flatMap(
        (match) => (match[1] ?? '').split(',').map((name) => name.trim()),
      );
      return imports
        .filter((name) => keptOutOfIonicReact.includes(name))
        .map((name) => `${relative(sourceRoot, path)}: ${name}`);
    });
    expect(offending).toEqual([]);
  });
});
