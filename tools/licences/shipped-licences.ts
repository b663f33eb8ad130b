// The licences of the packages whose code a build really ships, worked out from the modules
// that ended up in its output, and written next to the app as licences.json for its licence page.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

export const licencesFile = 'licences.json';

/** The folder of the package that holds `moduleId`, or nothing for the app's own files. */
export function packageFolderOf(moduleId: string): string | undefined {
  const path = moduleId.replace(/^\0/, '').split('?')[0]?.replaceAll('\\', '/') ?? '';
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return undefined;
  return path.slice(0, at + '/node_modules/'.length) + rest.slice(0, depth).join('/');
}

const licenceFileName = /^(licen[cs]e|copying|notice)(\.(md|txt))?$/i;

function licenceText(folder: string): string {
  const file = readdirSync(folder).find((name) => licenceFileName.test(name));
  return file ? readFileSync(join(folder, file), 'utf8').trim() : '';
}

/** The package's own account of itself: its name, version and licence, and the licence's text. */
export function describePackage(folder: string): ShippedPackage | undefined {
  const manifest = join(folder, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const json = JSON.parse(readFileSync(manifest, 'utf8')) as {
    name?: unknown;
    version?: unknown;
    license?: unknown;
  };
  if (typeof json.name !== 'string') return undefined;
  return {
    name: json.name,
    version: typeof json.version === 'string' ? json.version : '',
    license: typeof json.license === 'string' ? json.license : 'Tidak disebutkan',
    text: licenceText(folder),
  };
}

/**
 * The packages sorted by name and version, each version once: two versions of one package
 * both ship, and both are listed.
 */
export function distinctPackages(packages: readonly ShippedPackage[]): ShippedPackage[] {
  const byVersion = new Map(packages.map((entry) => [`${entry.name}@${entry.version}`, entry]));
  return [...byVersion.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version, 'en', { numeric: true }),
  );
}

/**
 * Collects the packages of every module the build's chunks hold, the worker's among them
 * (give the same plugin to `worker.plugins`), and emits their licences once, with the app.
 * `alsoShipped` names packages whose code ships outside those chunks (the service worker's).
 */
export function shippedLicences(alsoShipped: readonly string[] = []): { app: Plugin; worker: Plugin } {
  const folders = new Set<string>(alsoShipped.map((name) => join(process.cwd(), 'node_modules', name)));
  const collect: Plugin['generateBundle'] = (_, bundle) => {
    for (const output of Object.values(bundle)) {
      if (output.type !== 'chunk') continue;
      for (const id of output.moduleIds) {
        const folder = packageFolderOf(id);
        if (folder) folders.add(folder);
      }
    }
  };
  return {
    worker: { name: 'lumora-shipped-licences-worker', apply: 'build', generateBundle: collect },
    app: {
      name: 'lumora-shipped-licences',
      apply: 'build',
      generateBundle(options, bundle, isWrite) {
        collect.call(this, options, bundle, isWrite);
        const packages = [...folders]
          .map(describePackage)
          .filter((entry): entry is ShippedPackage => entry !== undefined);
        this.emitFile({
          type: 'asset',
          fileName: licencesFile,
          source: JSON.stringify(distinctPackages(packages)),
        });
      },
    },
  };
}
