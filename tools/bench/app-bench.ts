// The app measured in Chromium the way a person meets it, for a heavy user, one fifth of it,
// and a user with 200,000 transactions: a save to its publication and to the painted row, the
// opening to the painted dashboard, the longest task from it until the page is idle with the
// whole load in and the heap then, each tab pressed 0, 100, 300 and 1,000 ms after the
// dashboard's first frame, the first tap on every tab (also with no records), the tab switch,
// search typing, a month step of the transactions list, the heap over many saves, the bundle
// and Lighthouse's mobile score. Run with `npm run bench:app`; each timing is the median of
// `runs` (`tapRuns` for the early taps) after a few warm-up runs, and the last table sets each
// figure against its target.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { findChromium } from '../../tests/e2e/chromium-path';
import { heavyUserSize } from './heavy-user';
import { lighthouseRuns } from './lighthouse-score';
import { median } from './median';

/**
 * The defaults apply only when a variable is unset. With 30 runs, each timing is taken 35 times,
 * because the warm-ups come on top and are not counted among the runs.
 */
const runs = Number(process.env.BENCH_RUNS ?? 30);
const warmUps = 5;
/**
 * Setting this to 0 skips the heap measurement altogether.
 */
const memorySaves = Number(process.env.BENCH_MEMORY_SAVES ?? 1000);
const lighthouseCount = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * Both servers started below listen on this one port, so the first must be stopped before the
 * second starts.
 */
const port = Number(process.env.BENCH_PORT ?? 4927);
const origin = `http://127.0.0.1:${port}`;
const benchPage = '/tools/bench/app-bench.html';

interface BenchWindow {
  lumoraBench?: {
    save(): Promise<{ publish: number; painted: number }>;
    tabSwitch(): Promise<number>;
    firstVisit(tab: string): Promise<number>;
    monthStep(direction: 'back' | 'on'): Promise<number>;
    armKeystroke(): void;
    keystroke(): Promise<number> | undefined;
    loaded(): Promise<void>;
  };
  lumoraDashboardAt?: number;
  lumoraLongTasks?: number[];
  /** The tap an address's `?tap=<tab>:<delay>` asked for, timed to the tab's first rows. */
  lumoraTapped?: number;
}

/** A figure with its target: at most (or, for a score, at least) `limit`. */
interface Target {
  readonly figure: string;
  readonly limit: number;
  readonly unit: 'ms' | 'score';
}

/**
 * Keyed by the figure's full text, so two figures with the same text would overwrite each other;
 * the size's label in front keeps them apart.
 */
const measured = new Map<string, number>();
const targets: Target[] = [];

/**
 * Prints the figure at once and keeps it for the closing table, which lists only figures given a
 * target. Without a target the value is printed as milliseconds.
 */
function record(figure: string, value: number, target?: Omit<Target, 'figure'>): void {
  measured.set(figure, value);
  if (target) targets.push({ figure, ...target });
  console.log(`${figure}: ${target?.unit === 'score' ? value.toFixed(0) : `${value.toFixed(1)} ms`}`);
}

/**
 * The build's own output is hidden, but a failing build still ends the run, since execFileSync
 * throws on a non-zero exit code.
 */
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
  // Asks up to 100 times with 100 ms between, so a server has roughly ten seconds to answer. A
  // refused connection makes fetch throw, which counts as one more failed try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller gets no handle when this function throws, so the process group has to be ended
  // here.
  stop(server);
  throw new Error('the server did not start');
}

/**
 * A negative process id signals the whole group, which exists only because serve starts the
 * process detached. The id is undefined when the process could not be started.
 */
function stop(server: ChildProcess): void {
  if (server.pid !== undefined) process.kill(-server.pid);
}

/**
 * Runs strictly one after another, so no two measurements overlap. Warm-up results are dropped,
 * but their effects stay: a warmed-up save has still added its record, and a caller's counter has
 * still moved on.
 */
async function repeated<T>(count: number, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < warmUps + count; i++) {
    const result = await run();
    if (i >= warmUps) results.push(result);
  }
  return results;
}

/**
 * Collecting garbage first leaves only reachable objects in the figure, so two readings can be
 * compared. The result is in bytes.
 */
async function heapAfterCollecting(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function openBench(page: Page): Promise<void> {
  await page.goto(benchPage);
  // The second parameter is the argument handed to the function in the page, so it must be filled
  // with undefined for the timeout to land in the options.
  await page.waitForFunction(() => (window as BenchWindow).lumoraBench !== undefined, undefined, {
    timeout: 60_000,
  });
  await page.getByText('Saldo saat ini').waitFor();
}

/**
 * These names must match the tab names that the page's firstVisit knows. The dashboard is missing
 * because it is shown from the start.
 */
const laterTabs = ['transactions', 'debts', 'productivity', 'insights'] as const;

/**
 * Every page of `context` notes its main thread's long tasks and the frame that first shows the
 * dashboard's balance; an address with `?tap=<tab>:<delay>` then presses that tab `delay`
 * ms after that frame and notes the time to the tab's first rows.
 */
async function watchOpenings(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const bench = window as BenchWindow;
    bench.lumoraLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.lumoraLongTasks?.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    const tap = /[?&]tap=(\w+):(\d+)/.exec(location.search);
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.balance-card__balance')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        bench.lumoraDashboardAt = performance.now();
        if (!tap) return;
        setTimeout(async () => {
          bench.lumoraTapped = await bench.lumoraBench?.firstVisit(tap[1] ?? '');
        }, Number(tap[2]));
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

/** Waits for the whole first load and for the page to be idle after it. */
async function untilIdle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (window as BenchWindow).lumoraBench?.loaded();
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2_000 }));
  });
}

/**
 * Navigation to the frame that shows the dashboard's balance, the database already stored;
 * the longest task of the main thread from the start until the page is idle with the whole
 * load in, and the heap then.
 */
async function opening(context: BrowserContext) {
  const page = await context.newPage();
  const samples = await repeated(runs, async () => {
    await page.goto(benchPage);
    const handle = await page.waitForFunction(() => (window as BenchWindow).lumoraDashboardAt, undefined, {
      timeout: 60_000,
    });
    const painted = Number(await handle.jsonValue());
    await untilIdle(page);
    const tasks = (await page.evaluate(() => (window as BenchWindow).lumoraLongTasks)) ?? [];
    return { painted, longestTask: Math.max(0, ...tasks) };
  });
  const heap = await heapAfterCollecting(page);
  await page.close();
  return { painted: samples.map((s) => s.painted), longestTask: samples.map((s) => s.longestTask), heap };
}

const tapDelays = [0, 100, 300, 1_000] as const;
const tapRuns = Number(process.env.BENCH_TAP_RUNS ?? 5);

/** Each later tab pressed at each delay after the dashboard's first frame, to its first rows. */
async function earlyTaps(context: BrowserContext, label: string): Promise<void> {
  const page = await context.newPage();
  for (const tab of laterTabs) {
    for (const delay of tapDelays) {
      const times = await repeated(tapRuns, async () => {
        // In the query, not the hash: a change of the hash alone would not load the page again.
        await page.goto(`${benchPage}?tap=${tab}:${delay}`);
        const handle = await page.waitForFunction(() => (window as BenchWindow).lumoraTapped, undefined, {
          timeout: 60_000,
        });
        return Number(await handle.jsonValue());
      });
      record(`${label}: "${tab}" pressed ${delay} ms after the dashboard → first rows`, median(times), {
        limit: 100,
        unit: 'ms',
      });
    }
  }
  await page.close();
}

/** Each later tab's first visit after a fresh start, once its code has been fetched. */
async function firstVisits(context: BrowserContext, label: string): Promise<void> {
  const page = await context.newPage();
  for (const tab of laterTabs) {
    // A tab can be visited for the first time only once per load, so every run, warm-ups included,
    // loads the page again. Waiting for the network to fall idle keeps the fetching of code out of
    // the timing.
    const times = await repeated(runs, async () => {
      await openBench(page);
      await page.waitForLoadState('networkidle');
      return page.evaluate(`window.lumoraBench.firstVisit(${JSON.stringify(tab)})`) as Promise<number>;
    });
    record(`${label}: first tap on "${tab}" → first rows`, median(times), { limit: 100, unit: 'ms' });
  }
  await page.close();
}

interface Size {
  readonly label: string;
  readonly scale: number;
  readonly transactions?: number;
  readonly saveTarget?: number;
  readonly openingTarget?: number;
  readonly measures: ReadonlySet<'saves' | 'typing' | 'steps' | 'opening' | 'visits' | 'taps'>;
}

/**
 * The caller owns both results: it must close the context and then delete the profile folder.
 */
async function seededContext(size: Size): Promise<{ context: BrowserContext; profile: string }> {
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
  // A scale of 1 with 200,000 transactions opens the page with ?seed=1&transactions=200000;
  // without a count the parameter is left out.
  const transactions = size.transactions === undefined ? '' : `&transactions=${size.transactions}`;
  await page.goto(`${benchPage}?seed=${size.scale}${transactions}`);
  // The page sets this title only after the import and the settings are stored, so closing it
  // earlier could cut the seeding short.
  await page.waitForFunction(() => document.title === 'seeded', undefined, { timeout: 600_000 });
  await page.close();
  return { context, profile };
}

async function measureSize(size: Size): Promise<void> {
  const { context, profile } = await seededContext(size);
  await watchOpenings(context);
  const { label } = size;
  const page = await context.newPage();
  await openBench(page);
  const bench = <T>(run: (b: NonNullable<BenchWindow['lumoraBench']>) => Promise<T> | T) =>
    page.evaluate(`(${run.toString()})(window.lumoraBench)`) as Promise<T>;

  if (size.measures.has('saves')) {
    const saves = await repeated(runs, () => bench((b) => b.save()));
    record(`${label}: save → publish`, median(saves.map((s) => s.publish)));
    const saveTarget =
      size.saveTarget === undefined ? undefined : { limit: size.saveTarget, unit: 'ms' as const };
    record(`${label}: save → new row painted`, median(saves.map((s) => s.painted)), saveTarget);
  }

  if (size.measures.has('typing')) {
    record(
      `${label}: tab switch to "Transaksi"`,
      median(await repeated(runs, () => bench((b) => b.tabSwitch()))),
    );

    await page.getByRole('textbox', { name: 'Cari transaksi' }).click();
    const keys = ['9', '9', 'Backspace', 'Backspace'];
    let pressed = 0;
    const keystrokes = await repeated(runs, async () => {
      await bench((b) => b.armKeystroke());
      await page.keyboard.press(keys[pressed++ % keys.length] ?? '9');
      return bench((b) => b.keystroke());
    });
    record(`${label}: search keystroke → list repainted`, median(keystrokes.map(Number)));
    await page.getByRole('textbox', { name: 'Cari transaksi' }).fill('');

    if (memorySaves > 0) {
      let heapAfter100 = 0;
      for (let i = 1; i <= memorySaves; i++) {
        await bench((b) => b.save());
        if (i === Math.min(100, memorySaves)) heapAfter100 = await heapAfterCollecting(page);
      }
      const heapAtEnd = await heapAfterCollecting(page);
      const change = ((heapAtEnd - heapAfter100) / heapAfter100) * 100;
      console.log(
        `${label}: JS heap after ${memorySaves} saves: ${(heapAtEnd / 1e6).toFixed(1)} MB, after 100: ${(heapAfter100 / 1e6).toFixed(1)} MB (${change >= 0 ? '+' : ''}${change.toFixed(1)} %)`,
      );
    }
  }
  if (size.measures.has('steps')) {
    // Back a month, then on again: every step lands on a month with records.
    let step = 0;
    const steps = await repeated(runs, () => {
      const direction = step++ % 2 === 0 ? 'back' : 'on';
      return page.evaluate(`window.lumoraBench.monthStep(${JSON.stringify(direction)})`) as Promise<number>;
    });
    record(`${label}: a month step of the transactions list`, median(steps), { limit: 100, unit: 'ms' });
  }
  await page.close();

  if (size.measures.has('opening')) {
    const { painted, longestTask, heap } = await opening(context);
    const openingTarget =
      size.openingTarget === undefined ? undefined : { limit: size.openingTarget, unit: 'ms' as const };
    record(`${label}: open → dashboard painted`, median(painted), openingTarget);
    record(`${label}: longest task from opening to idle`, median(longestTask), { limit: 50, unit: 'ms' });
    console.log(`${label}: JS heap after opening: ${(heap / 1e6).toFixed(1)} MB`);
  }
  if (size.measures.has('taps')) await earlyTaps(context, label);
  if (size.measures.has('visits')) await firstVisits(context, label);
  await context.close();
  rmSync(profile, { recursive: true, force: true });
}

/**
 * The manifest's imports and dynamicImports hold keys of other entries, while file and css hold
 * paths of built files; bundleFigures follows the former and measures the latter.
 */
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
  // Doubles as the mark of visited chunks, so shared or circular imports are counted once and the
  // recursion ends.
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
  // Each file is compressed on its own, as it would be sent, and the size is divided by 1024.
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
  const sum = (files: string[]) => files.reduce((total, file) => total + gz(file), 0);
  const all = Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]);
  // Cutting off the folder and its separator turns <dist>/assets/a.js into assets/a.js, the form
  // the manifest uses, so both lists can be merged without duplicates.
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

/** Lighthouse on the first-run screen of the plain build, served as `npm start` serves it. */
async function lighthouseFigures(): Promise<void> {
  const lighthouse = await lighthouseRuns(`${origin}/`, lighthouseCount);
  // Takes the median of each figure separately, so the values printed together may come from
  // different runs.
  const middle = (pick: (run: (typeof lighthouse)[number]) => number) => median(lighthouse.map(pick));
  record(
    `Lighthouse mobile performance (median of ${lighthouseCount})`,
    middle((r) => r.score),
    {
      limit: 95,
      unit: 'score',
    },
  );
  console.log(
    `  LCP ${middle((r) => r.largestContentfulPaint).toFixed(0)} ms, TBT ${middle((r) => r.totalBlockingTime).toFixed(0)} ms, FCP ${middle((r) => r.firstContentfulPaint).toFixed(0)} ms, unused JavaScript ${middle((r) => r.unusedJavaScriptKib).toFixed(0)} KiB`,
  );
}

function targetTable(): void {
  console.log('\nfigure | target | measured | met');
  for (const { figure, limit, unit } of targets) {
    // A missing figure becomes NaN, which fails either comparison and is shown as not met.
    const value = measured.get(figure) ?? Number.NaN;
    // The unrounded value is compared: 80.04 ms against a limit of 80 is shown as 80.0 ms and
    // still not met. A score must reach its limit, a time must not exceed it.
    const met = unit === 'score' ? value >= limit : value <= limit;
    const shown = unit === 'score' ? value.toFixed(0) : `${value.toFixed(1)} ms`;
    console.log(
      `${figure} | ${unit === 'score' ? '≥' : '≤'} ${limit}${unit === 'ms' ? ' ms' : ''} | ${shown} | ${met ? 'yes' : 'NO'}`,
    );
  }
}

const everything = new Set(['saves', 'typing', 'steps', 'opening', 'visits', 'taps'] as const);
const sizes: Size[] = [
  { label: 'no records', scale: 0, measures: new Set(['visits']) },
  {
    label: `${heavyUserSize.transactions / 5} transactions`,
    scale: 0.2,
    saveTarget: 50,
    openingTarget: 350,
    measures: everything,
  },
  {
    label: `${heavyUserSize.transactions} transactions`,
    scale: 1,
    saveTarget: 80,
    openingTarget: 450,
    measures: everything,
  },
  {
    label: '200000 transactions',
    scale: 1,
    transactions: 200_000,
    saveTarget: 120,
    openingTarget: 300,
    measures: new Set(['saves', 'opening', 'taps']),
  },
];

const work = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
try {
  console.log(
    `machine: ${availableParallelism()} cores, load ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  const plain = join(work, 'plain');
  build(plain, {});
  bundleFigures(plain);
  const plainServer = await serve(plain);
  // The server is stopped even when Lighthouse fails, because its detached process group would
  // otherwise outlive this script.
  try {
    await lighthouseFigures();
  } finally {
    stop(plainServer);
  }
  const dist = join(work, 'bench');
  build(dist, { LUMORA_BENCH: '1' });
  // Catches a build without the benchmark's page here, before a browser would wait for it in vain.
  if (!existsSync(join(dist, benchPage))) throw new Error('the bench page was not built');
  const server = await serve(dist);
  try {
    // One size at a time, so that they do not compete for the processor.
    for (const size of sizes) await measureSize(size);
  } finally {
    stop(server);
  }
  console.log(
    `machine load after: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  // Reached only when every measurement has succeeded; a failure skips the table, but the figures
  // printed until then remain.
  targetTable();
} finally {
  rmSync(work, { recursive: true, force: true });
}
