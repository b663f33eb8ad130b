/*
 * Checks how the Android app's native libraries and their licences are gathered, in two stages.
 * Small Gradle texts written here first test the reading of variables and declarations, with the
 * root's values passed on to the plugin's. The same functions then run over the project's own
 * Gradle files, so the android folder and the installed plugin packages must be present.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  androidLibraries,
  androidLicenceEntries,
  gradleDependencies,
  gradleVariables,
} from './android-libraries';

/**
 * Two folders up from this test, so the result doesn't depend on the directory the tests start in.
 */
const project = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('reading Gradle files', () => {
  // Only quoted values are read, so `minSdkVersion = 24` leaves no entry in the map.
  const root = gradleVariables("ext {\n    androidxAppCompatVersion = '1.7.1'\n    minSdkVersion = 24\n}");
  // The backslash before `${` keeps the template literal from filling in the value itself; a plain
  // `$name` needs none.
  const plugin = `
ext {
    androidxAppCompatVersion = project.hasProperty('androidxAppCompatVersion') ? rootProject.ext.androidxAppCompatVersion : '1.6.0'
    playServicesAdsVersion = project.hasProperty('playServicesAdsVersion') ? rootProject.ext.playServicesAdsVersion : '25.4.+'
}
buildscript {
    ext.kotlin_version = project.hasProperty("kotlin_version") ? rootProject.ext.kotlin_version : '2.2.20'
}
dependencies {
    implementation fileTree(dir: 'libs', include: ['*.jar'])
    implementation project(':capacitor-android')
    implementation "androidx.appcompat:appcompat:$androidxAppCompatVersion"
    implementation "com.google.android.gms:play-services-ads:\${playServicesAdsVersion}"
    implementation 'com.squareup.okhttp3:okhttp:4.12.0'
    implementation('com.google.androidbrowserhelper:androidbrowserhelper:2.5.0') {
        exclude group: 'androidx.browser', module: 'browser'
    }
    api "org.jetbrains.kotlin:kotlin-stdlib:$kotlin_version"
    testImplementation "junit:junit:4.13.2"
    compileOnly 'com.example:only-for-compiling:1.0'
}`;

  it('takes the root value over a plugin default, and the default where the root has none', () => {
    // The root's 1.7.1 replaces the default 1.6.0, while 25.4.+ and 2.2.20 stay because the root
    // lacks those names. The file tree, the project reference, the excluded module and the test
    // and compile-only lines must not appear. Order follows the declarations.
    expect(gradleDependencies(plugin, gradleVariables(plugin, root))).toEqual([
      { name: 'androidx.appcompat:appcompat', version: '1.7.1' },
      { name: 'com.google.android.gms:play-services-ads', version: '25.4.+' },
      { name: 'com.squareup.okhttp3:okhttp', version: '4.12.0' },
      { name: 'com.google.androidbrowserhelper:androidbrowserhelper', version: '2.5.0' },
      { name: 'org.jetbrains.kotlin:kotlin-stdlib', version: '2.2.20' },
    ]);
  });
});

describe("the Android app's native libraries", () => {
  // The version patterns are loose so that an upgrade of a library doesn't break the test.
  it('are read from the app and every plugin it includes, each with a known licence', () => {
    const libraries = androidLibraries(project);
    expect(libraries).toEqual(
      expect.arrayContaining([
        { name: 'androidx.appcompat:appcompat', version: expect.stringMatching(/^\d+\.\d+\.\d+$/) },
        { name: 'com.google.android.gms:play-services-ads', version: expect.stringMatching(/^\d+\./) },
        { name: 'com.google.android.gms:play-services-auth', version: expect.stringMatching(/^\d+\./) },
        { name: 'org.apache.cordova:framework', version: expect.stringMatching(/^\d+\./) },
      ]),
    );
    // Resolved, and once each.
    expect(libraries.filter((library) => library.version.includes('$'))).toEqual([]);
    // Libraries are merged by name across modules, so a second version of one would make the set
    // smaller than the list.
    expect(new Set(libraries.map((library) => library.name)).size).toBe(libraries.length);
    // The Facebook sign-in is switched off by the sync.
    expect(libraries.map((library) => library.name)).not.toContain('com.facebook.android:facebook-login');
  });

  it('are listed with their licences and texts, beside the packages whose Android code the app builds', () => {
    // Throws for a library that no licence pattern matches, so a new native dependency without a
    // known licence fails here, before any expectation.
    const entries = androidLicenceEntries(project);
    const byName = new Map(entries.map((entry) => [entry.name, entry]));
    expect(byName.get('androidx.core:core')).toMatchObject({ license: 'Apache-2.0' });
    expect(byName.get('androidx.core:core')?.text).toContain('Apache License');
    expect(byName.get('com.google.android.gms:play-services-ads')?.license).toBe(
      'Android Software Development Kit License',
    );
    // These two come from package manifests, not from Gradle declarations: each is read from the
    // folder above the plugin's Android project.
    expect(byName.get('@capacitor/android')).toMatchObject({ license: 'MIT' });
    expect(byName.get('@capgo/capacitor-social-login')).toMatchObject({ license: 'MPL-2.0' });
    // An empty list would pass this line; the lookups above already rule that out.
    expect(entries.every((entry) => entry.text.length > 0)).toBe(true);
  });
});
