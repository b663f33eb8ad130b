// The app measured in Chromium for a heavy user and one fifth of it: a save to its
// publication and to the painted frame, SQLite's own floor in the same worker, cold start,
// the tab switch, search typing, the heap over many saves, and the bundle. Run with
// `npm run bench:app`; each timing is the median of `runs` after a few warm-up runs.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { findChromium } from '../../tests/e2e/chromium-path';
import type { FloorTimes } from './bench-database.worker';
import { heavyUserSize } from './heavy-user';
import { median } from './median';

const runs = Number(process.env.BENCH_RUNS ?? 30);
const warmUps = 5;
const memorySaves = Number(process.env.BENCH_MEMORY_SAVES ?? 1000);
const port = Number(process.env.BENCH_PORT ?? 4927);
const origin = `http://127.0.0.1:${port}`;
const benchPage = '/tools/bench/app-bench.html';

interface BenchWindow {
  lumoraBench?: {
    floor(): Promise<FloorTimes>;
    save(): Promise<{ publish: number; painted: number }>;
    tabSwitch(): Promise<number>;
    firstVisit(tab: string): Promise<number>;
    armKeystroke(): void;
    keystroke(): Promise<number> | undefined;
  };
  lumoraShellAt?: number;
}

function build(outDir: string, env: Record<string, string>): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
}

async function serve(dist: string): Promise<ChildProcess> {
  const server = spawn('npx', ['tsx', 'tools/serve/serve.ts'], {
    env: { ...process.env, LUMORA_DIST: dist, PORT: String(port) },
    stdio: 'ignore',
    // Its own process group, so that stopping it stops the server beneath npx too.
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop(server);
  throw new Error('the server did not start');
}

function stop(server: ChildProcess): void {
  if (server.pid !== undefined) process.kill(-server.pid);
}

async function repeated<T>(count: number, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < warmUps + count; i++) {
    const result = await run();
    if (i >= warmUps) results.push(result);
  }
  return results;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function heapAfterCollecting(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function openBench(page: Page): Promise<void> {
  await page.goto(benchPage);
  await page.waitForFunction(() => (window as BenchWindow).lumoraBench !== undefined, undefined, {
    timeout: 60_000,
  });
  await page.getByText('Saldo saat ini').waitFor();
}

/** Navigation to the first frame of the shell, the database already stored. */
async function coldStart(context: BrowserContext): Promise<number[]> {
  await context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.main-shell')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as BenchWindow).lumoraShellAt = performance.now();
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  const page = await context.newPage();
  const times = await repeated(runs, async () => {
    await page.goto('/');
    const handle = await page.waitForFunction(() => (window as BenchWindow).lumoraShellAt, undefined, {
      timeout: 60_000,
    });
    return Number(await handle.jsonValue());
  });
  await page.close();
  return times;
}

const laterTabs = ['transactions', 'debts', 'productivity', 'insights'] as const;

/** Each later tab's first visit after a fresh start, once its code has been fetched. */
async function firstVisits(context: BrowserContext, line: (figure: string, value: string) => void) {
  const page = await context.newPage();
  for (const tab of laterTabs) {
    const times = await repeated(runs, async () => {
      await openBench(page);
      await page.waitForLoadState('networkidle');
      return page.evaluate(`window.lumoraBench.firstVisit(${JSON.stringify(tab)})`) as Promise<number>;
    });
    line(`first tap on "${tab}" → first rows`, ms(median(times)));
  }
  await page.close();
}

async function measureSize(scale: number, label: string): Promise<{ publish: number; floor: number }> {
  // A profile on disk, as a person's browser has: a private window keeps its files in memory
  // behind a slower interface, which would be measured instead of the app.
  const profile = mkdtempSync(join(tmpdir(), 'lumora-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--no-first-run'],
    baseURL: origin,
    viewport: { width: 412, height: 915 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${benchPage}?seed=${scale}`);
  await page.waitForFunction(() => document.title === 'seeded', undefined, { timeout: 120_000 });
  await openBench(page);
  const bench = <T>(run: (b: NonNullable<BenchWindow['lumoraBench']>) => Promise<T> | T) =>
    page.evaluate(`(${run.toString()})(window.lumoraBench)`) as Promise<T>;

  const line = (figure: string, value: string) => console.log(`${label}: ${figure}: ${value}`);

  const saves = await repeated(runs, () => bench((b) => b.save()));
  const publish = median(saves.map((s) => s.publish));
  line('save → publish', ms(publish));
  line('save → painted', ms(median(saves.map((s) => s.painted))));

  const floors = await repeated(runs, () => bench((b) => b.floor()));
  const floor = median(floors.map((f) => f.statements + f.commit));
  line(
    'floor (eight SELECTs stepped + one commit)',
    `${ms(floor)} (statements ${ms(median(floors.map((f) => f.statements)))}, commit ${ms(median(floors.map((f) => f.commit)))})`,
  );

  line('tab switch to "Transaksi"', ms(median(await repeated(runs, () => bench((b) => b.tabSwitch())))));

  await page.getByRole('textbox', { name: 'Cari transaksi' }).click();
  const keys = ['9', '9', 'Backspace', 'Backspace'];
  let pressed = 0;
  const keystrokes = await repeated(runs, async () => {
    await bench((b) => b.armKeystroke());
    await page.keyboard.press(keys[pressed++ % keys.length] ?? '9');
    return bench((b) => b.keystroke());
  });
  line('search keystroke → list repainted', ms(median(keystrokes.map(Number))));
  await page.getByRole('textbox', { name: 'Cari transaksi' }).fill('');

  if (memorySaves > 0) {
    let heapAfter100 = 0;
    for (let i = 1; i <= memorySaves; i++) {
      await bench((b) => b.save());
      if (i === Math.min(100, memorySaves)) heapAfter100 = await heapAfterCollecting(page);
    }
    const heapAtEnd = await heapAfterCollecting(page);
    const change = ((heapAtEnd - heapAfter100) / heapAfter100) * 100;
    line(
      `JS heap after ${memorySaves} saves`,
      `${(heapAtEnd / 1e6).toFixed(1)} MB, after 100: ${(heapAfter100 / 1e6).toFixed(1)} MB (${change >= 0 ? '+' : ''}${change.toFixed(1)} %)`,
    );
  }
  await page.close();

  line('cold start (navigation → first frame of the shell)', ms(median(await coldStart(context))));
  await firstVisits(context, line);
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  return { publish, floor };
}

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

/** Initial JavaScript and CSS: the entry, the app it loads at once, and their static imports. */
function bundleFigures(dist: string): void {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const initial = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const css of chunk.css ?? []) initial.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');
  // The entry starts the database worker and then imports the app at once.
  for (const immediate of manifest['index.html']?.dynamicImports ?? []) visit(immediate);
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
  const sum = (files: string[]) => files.reduce((total, file) => total + gz(file), 0);
  const all = Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]);
  const assets = execFileSync('find', [join(dist, 'assets'), '-type', 'f'], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((path) => path.slice(dist.length + 1));
  const initialFiles = [...initial];
  const js = initialFiles.filter((f) => f.endsWith('.js'));
  const css = initialFiles.filter((f) => f.endsWith('.css'));
  const later = [...new Set([...all, ...assets])].filter(
    (f) => !initial.has(f) && (f.endsWith('.js') || f.endsWith('.css')),
  );
  const wasm = assets.filter((f) => f.endsWith('.wasm'));
  console.log(`bundle: initial JavaScript: ${sum(js).toFixed(1)} KB gzip in ${js.length} files`);
  console.log(`bundle: initial CSS: ${sum(css).toFixed(1)} KB gzip in ${css.length} files`);
  console.log(`bundle: WebAssembly (SQLite): ${sum(wasm).toFixed(1)} KB gzip`);
  const worker = later.filter((f) => /worker|sqlite3/.test(f));
  console.log(`bundle: database worker scripts: ${sum(worker).toFixed(1)} KB gzip`);
  const lazy = later.filter((f) => !worker.includes(f));
  console.log(`bundle: loaded later: ${sum(lazy).toFixed(1)} KB gzip in ${lazy.length} files`);
  for (const file of lazy.sort((a, b) => gz(b) - gz(a)).slice(0, 12)) {
    console.log(`  ${file}: ${gz(file).toFixed(1)} KB gzip`);
  }
}

const work = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
try {
  const plain = join(work, 'plain');
  build(plain, {});
  bundleFigures(plain);
  const dist = join(work, 'bench');
  build(dist, { LUMORA_BENCH: '1' });
  if (!existsSync(join(dist, benchPage))) throw new Error('the bench page was not built');
  const server = await serve(dist);
  try {
    console.log(`machine: ${availableParallelism()} cores`);
    const lighter = await measureSize(0.2, `${heavyUserSize.transactions / 5} transactions`);
    const heavy = await measureSize(1, `${heavyUserSize.transactions} transactions`);
    console.log(
      `publish/floor ratio at ${heavyUserSize.transactions / 5}: ${(lighter.publish / lighter.floor).toFixed(2)}`,
    );
    console.log(`publish/floor ratio: ${(heavy.publish / heavy.floor).toFixed(2)}`);
  } finally {
    stop(server);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
