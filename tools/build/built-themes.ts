// The virtual module `virtual:lumora-themes`: the light and dark theme worked out at build
// time (by tools/build/theme-values.ts, run with tsx, which resolves the colour library's
// imports as a bundler does), so the app ships the values and not the colour library.
import { execFileSync } from 'node:child_process';
import type { Plugin } from 'vite';

const id = 'virtual:lumora-themes';
const resolvedId = `\0${id}`;

export function builtThemes(): Plugin {
  let source: string | undefined;
  return {
    name: 'lumora-built-themes',
    resolveId: (source) => (source === id ? resolvedId : null),
    load(loaded) {
      if (loaded !== resolvedId) return null;
      source ??= execFileSync('npx', ['tsx', 'tools/build/theme-values.ts'], { encoding: 'utf8' }).trim();
      return `export default ${source};`;
    },
  };
}
