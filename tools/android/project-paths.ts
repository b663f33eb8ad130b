// Where the Android side's sources and generated files lie in a copy of the project.
import { join } from 'node:path';

export function projectPaths(root: string) {
  const app = join(root, 'android', 'app');
  const main = join(app, 'src', 'main');
  return {
    root,
    iconSource: join(root, 'resources', 'icon.svg'),
    android: join(root, 'android'),
    appBuildFile: join(app, 'build.gradle'),
    manifest: join(main, 'AndroidManifest.xml'),
    resources: join(main, 'res'),
    mainActivity: join(main, 'java', 'app', 'lumora', 'finance', 'MainActivity.java'),
    syncedConfig: join(main, 'assets', 'capacitor.config.json'),
    syncedWeb: join(main, 'assets', 'public'),
    buildValues: join(main, 'res', 'values', 'build_values.xml'),
  } as const;
}
