// The native libraries that the Android app compiles in, read from the Gradle files of the app
// and of every Capacitor plugin it includes, with their licences, for the licence page of the
// Android build. Without an Android SDK here, Gradle itself never runs: the declarations are
// read as text, their versions resolved the way the plugins resolve them.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describePackage, type ShippedPackage } from './shipped-licences';

export interface GradleDependency {
  /** "group:artifact". */
  readonly name: string;
  readonly version: string;
}

const apache = readFileSync(join(import.meta.dirname, 'texts', 'apache-2.0.txt'), 'utf8').trim();

const mit = (holder: string) =>
  `MIT License\n\nCopyright (c) ${holder}\n\nPermission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:\n\nThe above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.\n\nTHE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.`;

const androidSdk = {
  license: 'Android Software Development Kit License',
  text: 'Android Software Development Kit License Agreement: https://developer.android.com/studio/terms',
};
const apacheLicence = { license: 'Apache-2.0', text: apache };

/** Licences by library name, or by group where the whole group has one. */
const licences: readonly [RegExp, { license: string; text: string }][] = [
  [/^androidx\./, apacheLicence],
  [/^org\.apache\.cordova:/, apacheLicence],
  [/^org\.jetbrains\.kotlin:/, apacheLicence],
  [/^org\.jetbrains\.kotlinx:/, apacheLicence],
  [/^com\.squareup\.okhttp3:/, apacheLicence],
  [/^com\.google\.androidbrowserhelper:/, apacheLicence],
  [/^com\.google\.android\.material:/, apacheLicence],
  [/^com\.google\.android\.gms:/, androidSdk],
  [/^com\.google\.android\.ump:/, androidSdk],
  [/^com\.google\.android\.libraries\.identity\.googleid:/, androidSdk],
  [/^com\.auth0\.android:jwtdecode$/, { license: 'MIT', text: mit('2015 Auth0, Inc.') }],
  // The file plugin's Android library, under the plugin's own licence.
  [/^io\.ionic\.libs:ionfilesystem-android$/, { license: 'MIT', text: mit('2025 Ionic') }],
];

/**
 * Declared but not in this app: the Facebook sign-in, which the sync switches off, and the
 * published Capacitor core that a plugin takes only when built outside a Capacitor app.
 */
const notCompiledIn = new Set(['com.facebook.android:facebook-login', 'com.capacitorjs:core']);

/** Values of a Gradle file's `name = 'value'` and `name = ... ? rootProject.ext.name : 'default'`. */
export function gradleVariables(
  text: string,
  root: ReadonlyMap<string, string> = new Map(),
): Map<string, string> {
  const variables = new Map(root);
  const assignment =
    /^\s*(?:ext\.)?(\w+)\s*=\s*(?:project\.hasProperty\(\s*['"](\w+)['"]\s*\)\s*\?\s*rootProject\.ext\.\w+\s*:\s*)?['"]([^'"]+)['"]\s*$/gm;
  for (const [, name = '', property, value = ''] of text.matchAll(assignment)) {
    // A root value wins over a plugin's default, as `project.hasProperty` makes it.
    variables.set(name, (property !== undefined && root.get(property)) || value);
  }
  return variables;
}

/** The libraries a Gradle file compiles in (`implementation` and `api`), versions resolved. */
export function gradleDependencies(text: string, variables: ReadonlyMap<string, string>): GradleDependency[] {
  const declaration = /^\s*(?:implementation|api)\s*\(?\s*['"]([\w.-]+):([\w.-]+):([^'"]+)['"]/gm;
  return [...text.matchAll(declaration)].map(([, group, artifact, version = '']) => ({
    name: `${group}:${artifact}`,
    version: version.replace(/\$\{?(\w+)\}?/g, (_, name: string) => variables.get(name) ?? `$${name}`),
  }));
}

/** The folders of the Android projects the app includes: the app and each included module. */
function gradleProjects(root: string): string[] {
  const android = join(root, 'android');
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const modules = [...settings.matchAll(/projectDir\s*=\s*new File\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
    ([, folder = '']) => resolve(android, folder),
  );
  return [join(android, 'app'), ...modules];
}

/**
 * Every library the Android app compiles in, once each: where modules ask for different
 * versions, Gradle takes the highest, and so does this list.
 */
export function androidLibraries(root: string): GradleDependency[] {
  const rootVariables = gradleVariables(readFileSync(join(root, 'android', 'variables.gradle'), 'utf8'));
  const found = new Map<string, GradleDependency>();
  for (const folder of gradleProjects(root)) {
    const text = readFileSync(join(folder, 'build.gradle'), 'utf8');
    for (const dependency of gradleDependencies(text, gradleVariables(text, rootVariables))) {
      const known = found.get(dependency.name);
      const higher = !known || dependency.version.localeCompare(known.version, 'en', { numeric: true }) > 0;
      if (!notCompiledIn.has(dependency.name) && higher) found.set(dependency.name, dependency);
    }
  }
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

export function licenceOf(name: string): { license: string; text: string } | undefined {
  return licences.find(([pattern]) => pattern.test(name))?.[1];
}

/**
 * The licence page's entries for the Android app's native side: the libraries of its Gradle
 * files, and the packages whose Android code the app builds (Capacitor and its plugins).
 */
export function androidLicenceEntries(root: string): ShippedPackage[] {
  const libraries = androidLibraries(root).map((library) => {
    const licence = licenceOf(library.name);
    if (!licence) throw new Error(`No licence is known for the Android library ${library.name}`);
    return { name: library.name, version: library.version, ...licence };
  });
  const modules = gradleProjects(root)
    .slice(1)
    .map((folder) => describePackage(dirname(folder)))
    .filter((entry): entry is ShippedPackage => entry !== undefined);
  return [...libraries, ...modules];
}
