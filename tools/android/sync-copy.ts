// Runs `npm run android:sync` in a throw-away copy of the project, so that a check can read
// what a sync makes without touching the project itself: the copy holds the files git would
// commit, the installed packages by link, and real copies of the Capacitor plugins (a plugin's
// sync hook may write into its own folder). npm's cache, and with it Node 22, stays inside too.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

export interface SyncedCopy {
  readonly root: string;
  readonly exitCode: number | null;
  /** Standard output and error, colours removed. */
  readonly output: string;
  readonly seconds: number;
  remove(): void;
}

/** The files a commit of the working tree would hold: tracked ones and new ones git does not ignore. */
function projectFiles(root: string): string[] {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout.split('\0').filter((file) => file !== '' && existsSync(join(root, file)));
}

function isCapacitorPlugin(packageFolder: string): boolean {
  const manifest = join(packageFolder, 'package.json');
  if (!existsSync(manifest)) return false;
  return 'capacitor' in (JSON.parse(readFileSync(manifest, 'utf8')) as object);
}

/** Links every installed package into the copy, except the plugins, which are copied. */
function linkPackages(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from)) {
    const source = join(from, entry);
    if (entry.startsWith('@')) linkPackages(source, join(to, entry));
    else if (isCapacitorPlugin(source)) cpSync(source, join(to, entry), { recursive: true });
    else symlinkSync(source, join(to, entry));
  }
}

// What the calling npm says of its own project and run (the child must find the copy's), the
// test runner's mode and the build values of the caller's shell stay out of the child's run.
const callersOwn =
  /^(npm_package_|npm_lifecycle_|npm_command$|npm_config_local_prefix$|INIT_CWD$|VITEST|NODE_ENV$|VITE_|ADMOB_|LUMORA_)/i;

function childEnvironment(values: Readonly<Record<string, string>>, cache: string): NodeJS.ProcessEnv {
  const inherited = Object.entries(process.env).filter(([name]) => !callersOwn.test(name));
  return {
    ...Object.fromEntries(inherited),
    ...values,
    npm_config_cache: cache,
    npm_config_update_notifier: 'false',
  };
}

export async function syncIntoCopy(
  projectRoot: string,
  values: Readonly<Record<string, string>>,
): Promise<SyncedCopy> {
  const root = mkdtempSync(join(tmpdir(), 'lumora-android-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    for (const file of projectFiles(projectRoot)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      cpSync(join(projectRoot, file), join(root, file));
    }
    linkPackages(join(projectRoot, 'node_modules'), join(root, 'node_modules'));
    const started = performance.now();
    const child = spawn('npm', ['run', 'android:sync'], {
      cwd: root,
      env: childEnvironment(values, join(root, '.npm-cache')),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    const exitCode = await new Promise<number | null>((resolve, reject) => {
      child.on('error', reject);
      child.on('close', resolve);
    });
    return {
      root,
      exitCode,
      output: stripVTControlCharacters(output),
      seconds: (performance.now() - started) / 1000,
      remove,
    };
  } catch (caught) {
    remove();
    throw caught;
  }
}
