// `npm run android:resources`: remakes the generated icons and theme colours of the Android
// project from resources/icon.svg and the app's theme. Run it after changing either, and commit.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { androidResources } from './android-resources';
import { projectPaths } from './project-paths';

const paths = projectPaths(process.cwd());
for (const resource of androidResources(readFileSync(paths.iconSource, 'utf8'))) {
  const target = join(paths.resources, resource.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, resource.contents);
}
