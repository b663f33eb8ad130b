// The Android project as a sync leaves it, checked without an Android SDK: the sync itself
// runs (in a throw-away copy, on Node 22 from the package registry), and the manifest and
// resources are read as XML for everything the app's native side relies on.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Element } from '@xmldom/xmldom';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LumoraTheme } from '../../src/core/theme/lumora-theme';
import {
  androidAttribute,
  children,
  parseReference,
  ResourceTree,
  readXml,
  toolsNamespace,
} from './android-res';
import { androidResources, densities, iconSizes } from './android-resources';
import { projectPaths } from './project-paths';
import { type SyncedCopy, syncIntoCopy } from './sync-copy';

/**
 * One real sync, run into a copy before the tests, supplies almost everything here: its printed
 * output, the web build it copied, and the manifest and resource tree parsed from its result. The
 * first group of tests only reads that shared state, following references from the manifest
 * through the resource tree to the values and image files behind them. The project's own state is
 * recorded before the sync and compared in that group's last test, so nothing may write to the
 * project in between. The second group uses none of the sync's results: it regenerates the icons
 * and theme values in memory and compares them with the committed files.
 */
const project = projectPaths(join(dirname(fileURLToPath(import.meta.url)), '..', '..'));

// Build values as a release would give them; none of them reaches any service here.
const buildValues = {
  VITE_SUPABASE_URL: 'https://lumora-check.supabase.co',
  VITE_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_lumora_check',
  VITE_GOOGLE_SERVER_CLIENT_ID: '1234567890-lumoracheck.apps.googleusercontent.com',
  ADMOB_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
} as const;

/** Git's view of the project, and when each file that a sync writes was last written there. */
function projectState(): string {
  // With `--ignored` the listing also names files that git ignores, so a build folder newly left
  // in the project shows up as a difference.
  const status = spawnSync('git', ['status', '--porcelain', '--ignored'], {
    cwd: project.root,
    encoding: 'utf8',
  });
  // Git's listing names files but not when they changed, so overwriting a file that is already
  // ignored or modified would leave it the same. The modification times reveal that, and 'absent'
  // makes the creation of a missing file count as a change too.
  const written = [
    project.syncedConfig,
    project.buildValues,
    join(project.android, 'capacitor.settings.gradle'),
    join(project.root, 'dist', 'index.html'),
    join(project.root, 'node_modules/@capgo/capacitor-social-login/android/gradle.properties'),
  ].map((path) => `${path} ${existsSync(path) ? statSync(path).mtimeMs : 'absent'}`);
  return [status.stdout, ...written].join('\n');
}

/**
 * Reads from the project's own installed packages, not the copy's. A package that is not installed
 * throws here. A `capacitor.android` entry is what marks a package as an Android plugin for the
 * listing test below.
 */
function installedPackage(name: string): { version: string; capacitor?: { android?: unknown } } {
  return JSON.parse(readFileSync(join(project.root, 'node_modules', name, 'package.json'), 'utf8'));
}

/**
 * Stays unset if `syncIntoCopy` itself rejects, which is why the clean-up calls `remove` through
 * `?.`.
 */
let synced: SyncedCopy;
/**
 * The same set of paths as `project`, rooted in the copy. Looking in `project` for something a
 * sync writes would find whatever an earlier local sync left there, or nothing.
 */
let copy: ReturnType<typeof projectPaths>;
/**
 * This and the two elements below are set only when the sync exits with 0.
 */
let res: ResourceTree;
let manifest: Element;
let application: Element;
let stateBefore: string;

beforeAll(async () => {
  // Must come before the sync, or a file the sync wrote into the project would already be part of
  // the state it is compared with.
  stateBefore = projectState();
  synced = await syncIntoCopy(project.root, buildValues);
  console.info(`npm run android:sync in a fresh copy took ${synced.seconds.toFixed(1)} s`);
  copy = projectPaths(synced.root);
  // Returning instead of throwing lets the first test run and fail with the sync's whole output as
  // its message. Tests that need the parsed manifest or resources then fail as well.
  if (synced.exitCode !== 0) return;
  res = new ResourceTree(copy.resources);
  manifest = readXml(copy.manifest);
  [application] = children(manifest, 'application') as [Element];
}, 300_000);

// The copy holds a whole install: removing it takes a while on a busy machine.
afterAll(() => synced?.remove(), 120_000);

/** The value of a `@type/name` reference, in each folder that defines it. */
function resolveTexts(reference: string | undefined): Record<string, string> {
  const parsed = parseReference(reference ?? '');
  if (!parsed) throw new Error(`Not a resource reference: ${reference}`);
  // Goes one step only: if the resource's text is itself a reference, that text is returned as it
  // stands. A colour defined for light and dark gives an object with the keys '' and 'night'.
  return res.textsOf(parsed.type, parsed.name);
}

/**
 * Checks that the image is square, so the width alone can stand for its size.
 */
function pngSize(path: string): number {
  const image = PNG.sync.read(readFileSync(path));
  expect(image.height).toBe(image.width);
  return image.width;
}

/** The PNG files of a reference, one per density, each as many pixels wide as `dp` there. */
function expectInEveryDensity(reference: string | undefined, dp: number): string[] {
  const parsed = parseReference(reference ?? '');
  expect(parsed, `${reference} is a resource reference`).toBeDefined();
  // The same name may also have an XML definition, as the launcher icons do in their `anydpi-v26`
  // folder. Those have no pixel size and are left out.
  const files = res
    .filesOf(parsed?.type ?? '', parsed?.name ?? '')
    .filter(({ path }) => path.endsWith('.png'));
  // For 48 dp the expected widths are mdpi 48, hdpi 72, xhdpi 96, xxhdpi 144 and xxxhdpi 192. The
  // comparison is exact, so a missing density fails, and so does a PNG in a folder with other
  // qualifiers.
  expect(Object.fromEntries(files.map(({ qualifiers, path }) => [qualifiers, pngSize(path)]))).toEqual(
    Object.fromEntries(Object.entries(densities).map(([density, scale]) => [density, dp * scale])),
  );
  return files.map(({ path }) => path);
}

function permission(name: string): Element | undefined {
  return children(manifest, 'uses-permission').find(
    (element) => androidAttribute(element, 'name') === `android.permission.${name}`,
  );
}

describe('the Android project after a sync', () => {
  it('syncs, copying the web build and listing every Capacitor plugin of package.json', () => {
    expect(synced.exitCode, synced.output).toBe(0);
    expect(existsSync(join(copy.syncedWeb, 'index.html'))).toBe(true);
    const dependencies = Object.keys(
      JSON.parse(readFileSync(join(project.root, 'package.json'), 'utf8')).dependencies,
    );
    // The expected list comes from the installed packages rather than from fixed names, so a newly
    // added plugin is covered without changing this test. Only `dependencies` count, not
    // `devDependencies`.
    const plugins = dependencies
      .filter((name) => installedPackage(name).capacitor?.android)
      .map((name) => `${name}@${installedPackage(name).version}`);
    expect(plugins.length).toBeGreaterThan(0);
    // Group 1 is the announced count and group 2 the indented lines after it, one `name@version`
    // on each. The match ends at the first line that is not indented.
    const listing = /Found (\d+) Capacitor plugins? for android:\n((?:[ \t]+\S+\n)+)/.exec(synced.output);
    expect(listing, synced.output).not.toBeNull();
    // Both sides are sorted because the order of the listing does not matter, while a missing
    // plugin, an extra one or another version does.
    expect(listing?.[2]?.trim().split(/\s+/).sort()).toEqual(plugins.sort());
    expect(Number(listing?.[1])).toBe(plugins.length);
  });

  it('syncs the file plugins that save a backup or a CSV and hand it to the share sheet', () => {
    for (const name of ['@capacitor/filesystem', '@capacitor/share']) {
      expect(synced.output, name).toContain(`${name}@${installedPackage(name).version}`);
      const gradle = readFileSync(join(copy.android, 'capacitor.settings.gradle'), 'utf8');
      expect(gradle, name).toContain(`new File('../node_modules/${name}/android')`);
    }
    const listed = JSON.parse(readFileSync(join(copy.syncedWeb, 'licences.json'), 'utf8')) as {
      name: string;
      license: string;
    }[];
    expect(listed.find((entry) => entry.name === 'io.ionic.libs:ionfilesystem-android')?.license).toBe('MIT');
  });

  it("lets the share sheet's receiving app read a file written to the app's cache", () => {
    // The share plugin hands files over through this provider's authority.
    const [provider] = children(application, 'provider');
    expect(androidAttribute(provider as Element, 'name')).toBe('androidx.core.content.FileProvider');
    // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's placeholder, as the manifest holds it
    expect(androidAttribute(provider as Element, 'authorities')).toBe('${applicationId}.fileprovider');
    // `FileProvider` refuses to start when it is exported or may not grant URI permissions. The
    // receiving app gets access through a grant for the single file instead.
    expect(androidAttribute(provider as Element, 'exported')).toBe('false');
    expect(androidAttribute(provider as Element, 'grantUriPermissions')).toBe('true');
    const [meta] = children(provider as Element, 'meta-data');
    const paths = parseReference(androidAttribute(meta as Element, 'resource') ?? '');
    const [file] = res.filesOf(paths?.type ?? '', paths?.name ?? '');
    const cachePaths = children(readXml(file?.path ?? ''), 'cache-path').map((element) =>
      element.getAttribute('path'),
    );
    // The path '.' covers the cache folder itself, so a file written directly into it can be
    // shared without a subfolder.
    expect(cachePaths).toContain('.');
  });

  it("lists the native libraries on the app's licence page, beside the web build's packages", () => {
    const listed = JSON.parse(readFileSync(join(copy.syncedWeb, 'licences.json'), 'utf8')) as {
      name: string;
      license: string;
    }[];
    const names = listed.map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(['react', '@capacitor/android', 'androidx.webkit:webkit']));
    expect(listed.find((entry) => entry.name === 'com.google.android.gms:play-services-ads')?.license).toBe(
      'Android Software Development Kit License',
    );
  });

  it('is made from @capacitor/android at the version of @capacitor/core', () => {
    expect(installedPackage('@capacitor/android').version).toBe(installedPackage('@capacitor/core').version);
    expect(synced.output).not.toMatch(/doesn't match/);
  });

  it('names the app Lumora under the app id of the Capacitor config', () => {
    const { appId } = JSON.parse(readFileSync(copy.syncedConfig, 'utf8'));
    expect(appId).toBe('app.lumora.finance');
    const gradle = readFileSync(copy.appBuildFile, 'utf8');
    // The dots are escaped so that they match only dots: the id becomes `app\.lumora\.finance` in
    // the pattern.
    expect(gradle).toMatch(new RegExp(`applicationId "${appId.replaceAll('.', '\\.')}"`));
    // The exact match also rules out a translated `values-*` folder that gives the app another
    // name.
    expect(resolveTexts(androidAttribute(application, 'label'))).toEqual({ '': 'Lumora' });
    const [activity] = children(application, 'activity');
    expect(resolveTexts(androidAttribute(activity as Element, 'label'))).toEqual({ '': 'Lumora' });
  });

  it("gives the ads SDK the build's AdMob app id", () => {
    const adMob = children(application, 'meta-data').find(
      (element) => androidAttribute(element, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // Without a given id, `adMobAppId` falls back to the test id, so finding this value shows that
    // the environment reached the resource file.
    expect(resolveTexts(androidAttribute(adMob as Element, 'value'))).toEqual({
      '': buildValues.ADMOB_APP_ID,
    });
  });

  it('may notify, re-arms the reminder after a restart and keeps its alarm inexact', () => {
    for (const name of ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED']) {
      expect(permission(name), name).toBeDefined();
      // A `tools:node` marker could make the manifest merger drop the permission although the
      // element is present, so there must be none.
      expect(permission(name)?.getAttributeNS(toolsNamespace, 'node'), name).toBeNull();
    }
    // The notification plugin asks for exact alarms; the merged manifest must drop that.
    expect(permission('SCHEDULE_EXACT_ALARM')?.getAttributeNS(toolsNamespace, 'node')).toBe('remove');
    expect(permission('USE_EXACT_ALARM')).toBeUndefined();
  });

  it('has the status-bar icon ic_launcher, white on clear, in every density', () => {
    const { plugins } = JSON.parse(readFileSync(copy.syncedConfig, 'utf8'));
    expect(plugins.LocalNotifications.smallIcon).toBe('ic_launcher');
    for (const path of expectInEveryDensity('@drawable/ic_launcher', iconSizes.statusBar)) {
      const { data } = PNG.sync.read(readFileSync(path));
      let covered = 0;
      // The decoded data holds four bytes per pixel: red, green, blue and alpha.
      for (let at = 0; at < data.length; at += 4) {
        // A fully clear pixel shows no colour, so its colour bytes are not checked. Half-clear
        // edge pixels are, and must be pure white too.
        if (data[at + 3] === 0) continue;
        covered++;
        expect([data[at], data[at + 1], data[at + 2]], path).toEqual([255, 255, 255]);
      }
      // An empty icon would pass the loop without a single check. At mdpi the icon has 24 × 24 =
      // 576 pixels, so at least 58 must be painted.
      expect(covered / (data.length / 4), path).toBeGreaterThan(0.1);
    }
  });

  it("lets the sign-in plugin bundle Google alone, grant Drive's scope and use the build's client id", () => {
    const properties = readFileSync(
      join(synced.root, 'node_modules', '@capgo', 'capacitor-social-login', 'android', 'gradle.properties'),
      'utf8',
    );
    expect(properties.match(/^socialLogin\.\w+\.include=\w+$/gm)?.sort()).toEqual([
      'socialLogin.apple.include=false',
      'socialLogin.facebook.include=false',
      'socialLogin.google.include=true',
      'socialLogin.twitter.include=false',
    ]);
    // Extra scopes need the activity that forwards Google's authorization results.
    const activity = readFileSync(copy.mainActivity, 'utf8');
    expect(activity).toMatch(
      /class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin/,
    );
    expect(activity).toMatch(/handleGoogleLoginIntent\(requestCode, data\)/);
    // The build inlines `VITE_*` values into its scripts. Any of them may hold the client id, so
    // all are searched.
    const scripts = readdirSync(join(copy.syncedWeb, 'assets')).filter((file) => file.endsWith('.js'));
    const bundled = scripts.some((file) =>
      readFileSync(join(copy.syncedWeb, 'assets', file), 'utf8').includes(
        buildValues.VITE_GOOGLE_SERVER_CLIENT_ID,
      ),
    );
    expect(bundled).toBe(true);
  });

  it('registers the secure window that the app lock asks for, before the bridge starts', () => {
    const activity = readFileSync(copy.mainActivity, 'utf8');
    // Only whitespace may stand between the two calls. `super.onCreate` builds the bridge from the
    // plugins registered so far, so a later registration would come too late.
    expect(activity).toMatch(
      /registerPlugin\(SecureWindowPlugin\.class\);\s*super\.onCreate\(savedInstanceState\);/,
    );
    const plugin = readFileSync(join(dirname(copy.mainActivity), 'SecureWindowPlugin.java'), 'utf8');
    expect(plugin).toMatch(/@CapacitorPlugin\(name = "SecureWindow"\)/);
    expect(plugin).toMatch(/addFlags\(WindowManager\.LayoutParams\.FLAG_SECURE\)/);
    expect(plugin).toMatch(/clearFlags\(WindowManager\.LayoutParams\.FLAG_SECURE\)/);
  });

  it("keeps the secure storage's values out of backups and device transfers", () => {
    const pluginSource = readFileSync(
      join(
        project.root,
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      ),
      'utf8',
    );
    // Android keeps preferences called NAME in `NAME.xml`. Taking the name from the plugin's
    // source makes this test fail if an update renames them, when the exclusion rules would no
    // longer fit. If the constant is not found, the name becomes `undefined.xml`, which fails
    // below as well.
    const file = `${/SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(pluginSource)?.[1]}.xml`;
    const excludes = (element: Element) =>
      children(element, 'exclude').map((exclude) => [
        exclude.getAttribute('domain'),
        exclude.getAttribute('path'),
      ]);
    const rules = (attribute: string) => {
      const parsed = parseReference(androidAttribute(application, attribute) ?? '');
      const [rulesFile] = res.filesOf(parsed?.type ?? '', parsed?.name ?? '');
      return readXml(rulesFile?.path ?? '');
    };

    // Android 11 and older read `fullBackupContent`, while Android 12 and newer read
    // `dataExtractionRules` for apps that target it, so both files need the same exclusion.
    expect(excludes(rules('fullBackupContent'))).toEqual([['sharedpref', file]]);
    const extraction = rules('dataExtractionRules');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      expect(children(extraction, kind).flatMap(excludes), kind).toEqual([['sharedpref', file]]);
    }
  });

  it('shows the launcher icon as adaptive layers and as legacy square and round icons', () => {
    for (const attribute of ['icon', 'roundIcon']) {
      const reference = androidAttribute(application, attribute);
      expectInEveryDensity(reference, iconSizes.legacy);
      const parsed = parseReference(reference ?? '');
      // `ResourceTree` splits folder names at the first hyphen, so `mipmap-anydpi-v26` has the
      // type `mipmap` and the qualifiers `anydpi-v26`. Android 8 (API 26) and newer take this
      // definition over the PNG files.
      const adaptive = res
        .filesOf(parsed?.type ?? '', parsed?.name ?? '')
        .filter(({ qualifiers }) => qualifiers === 'anydpi-v26');
      expect(adaptive, attribute).toHaveLength(1);
      const layers = readXml(adaptive[0]?.path ?? '');
      expect(layers.localName).toBe('adaptive-icon');
      for (const layer of ['background', 'foreground', 'monochrome']) {
        const [element] = children(layers, layer);
        expectInEveryDensity(androidAttribute(element as Element, 'drawable'), iconSizes.adaptiveLayer);
      }
    }
  });

  it('starts with a splash of the icon on the screen background', () => {
    const [activity] = children(application, 'activity');
    const launchTheme = parseReference(androidAttribute(activity as Element, 'theme') ?? '');
    const [style] = res.valuesOf('style', launchTheme?.name ?? '');
    expect(style?.element.getAttribute('parent')).toBe('Theme.SplashScreen');
    const items = res.styleItems(launchTheme?.name ?? '');
    // The splash attributes have no `android:` prefix because they belong to the AndroidX splash
    // screen library, whose theme is the parent checked above.
    expect(items.windowSplashScreenBackground).toBe('@color/lumora_screen_background');
    expectInEveryDensity(items.windowSplashScreenAnimatedIcon, iconSizes.splash);
  });

  it("paints the system bars in the theme's screen background, in light and in dark", () => {
    const items = res.styleItems('AppTheme.NoActionBar');
    const screen = { '': LumoraTheme.light().screenBackground, night: LumoraTheme.dark().screenBackground };
    for (const name of ['android:statusBarColor', 'android:navigationBarColor', 'android:windowBackground']) {
      const colors = resolveTexts(items[name]);
      // `themeValues` writes colours in upper case, so the theme's own values are raised to match.
      expect(colors, name).toEqual({ '': screen[''].toUpperCase(), night: screen.night.toUpperCase() });
    }
    for (const name of ['android:windowLightStatusBar', 'android:windowLightNavigationBar']) {
      expect(resolveTexts(items[name]), name).toEqual({ '': 'true', night: 'false' });
    }
    // Clear (#RRGGBBAA), so that the window's background shows through before the page paints.
    expect(JSON.parse(readFileSync(copy.syncedConfig, 'utf8')).android.backgroundColor).toBe('#00000000');
  });

  it('refers only to resources that exist', () => {
    const xmlFiles = [
      copy.manifest,
      ...readdirSync(copy.resources, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.xml'))
        .map((file) => join(copy.resources, file)),
    ];
    const missing: string[] = [];
    const visit = (element: Element, file: string) => {
      const values = [...Array.from(element.attributes).map((attribute) => attribute.value)];
      // Styles hold their references as the text of `item` elements, not in attributes.
      if (element.localName === 'item') values.push(element.textContent ?? '');
      for (const value of values) {
        const reference = parseReference(value);
        // Literal values and framework references do not parse and are skipped. Misses are
        // collected rather than thrown, so one failure names them all.
        if (reference && !res.defines(reference)) missing.push(`${value} in ${file}`);
      }
      for (const child of children(element)) visit(child, file);
    };
    for (const file of xmlFiles) visit(readXml(file), file);
    expect(missing).toEqual([]);
  });

  it('leaves no file of its own in the project, nor in its installed packages', () => {
    // Stays last in this group, so that it also covers whatever the tests above might write.
    expect(projectState()).toBe(stateBefore);
  });
});

// The resources are generated while the tests are collected, before any hook runs, so an icon
// source that cannot be read stops the whole file and not just one test.
describe('the generated Android resources', () => {
  // Pixel by pixel with a little room, so that another build of the renderer may round differently.
  it.each(
    androidResources(readFileSync(project.iconSource, 'utf8')).map((resource) => [resource.path, resource]),
  )('%s is what the icon source and the theme make today', (path, resource) => {
    const committed = readFileSync(join(project.resources, path));
    // Text must match exactly. PNG files are decoded first, because equal pixels can be compressed
    // into different bytes.
    if (!path.endsWith('.png')) {
      expect(committed.toString()).toBe(resource.contents.toString());
      return;
    }
    const [want, have] = [PNG.sync.read(resource.contents), PNG.sync.read(committed)];
    // Sizes must agree before the loop, which pairs the two images byte by byte by index.
    expect([have.width, have.height]).toEqual([want.width, want.height]);
    let largest = 0;
    for (let at = 0; at < want.data.length; at++) {
      largest = Math.max(largest, Math.abs((want.data[at] ?? 0) - (have.data[at] ?? 0)));
    }
    // The limit applies to each colour and alpha byte: 200 against 202 passes, 200 against 203
    // fails.
    expect(largest, `${path}: run npm run android:resources`).toBeLessThanOrEqual(2);
  });
});
