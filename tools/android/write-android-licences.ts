// Run by the Capacitor CLI after each sync (the "capacitor:sync:after" script): adds the
// Android app's native libraries to the licence list that the sync copied with the web build,
// so that the app's licence page names them too.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { androidLicenceEntries } from '../licences/android-libraries';
import { distinctPackages, licencesFile, type ShippedPackage } from '../licences/shipped-licences';
import { projectPaths } from './project-paths';

if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const file = join(projectPaths(root).syncedWeb, licencesFile);
  const web = JSON.parse(readFileSync(file, 'utf8')) as ShippedPackage[];
  writeFileSync(file, JSON.stringify(distinctPackages([...web, ...androidLicenceEntries(root)])));
}
