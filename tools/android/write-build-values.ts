// Run by the Capacitor CLI after each sync (the "capacitor:sync:after" script): writes the
// Android project's build_values.xml from the environment and the .env files, as Vite reads them.
import { writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { buildValueNames, buildValuesXml } from './build-values';
import { projectPaths } from './project-paths';

if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const values = loadEnv('production', root, [...buildValueNames]);
  writeFileSync(projectPaths(root).buildValues, buildValuesXml(values));
}
