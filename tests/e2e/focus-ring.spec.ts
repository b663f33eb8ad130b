/*
 * Checks that keyboard focus is drawn as one ring in the theme's secondary colour, with enough
 * contrast and no other change to the control. For most controls it works on pixels: a clip around
 * the focused element is captured, the element is blurred, the same clip is captured again, and
 * the differing pixels are sorted by colour into a report that is then held to limits. Measuring
 * takes the focus away, so a test that needs the control again must focus it anew. The setup
 * fields are checked through their computed outline instead.
 */
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { openFresh, seedBusyMonth } from './app';
import { settled } from './settled';

type Rgb = readonly [number, number, number];

/**
 * Straight-line distance in RGB, from 0 for equal colours to about 441 between black and white;
 * the limits of 24 below are on this scale.
 */
const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** How far `point` lies from the straight line between two colours: blends of them lie on it. */
function offBlend(point: Rgb, from: Rgb, to: Rgb): number {
  // The point is projected onto the line and the share is held between 0 and 1, so the nearest
  // colour never lies beyond either end. From (0,0,0) to (200,0,0), the point (100,10,0) has share
  // 20,000 / 40,000 = 0.5, nearest colour (100,0,0) and distance 10.
  const span = [to[0] - from[0], to[1] - from[1], to[2] - from[2]] as const;
  // Two equal colours have no line between them; the 1 avoids a division by zero, the share
  // becomes 0 and the result is the plain distance to that colour.
  const length = span[0] ** 2 + span[1] ** 2 + span[2] ** 2 || 1;
  const share = Math.min(
    1,
    Math.max(
      0,
      ((point[0] - from[0]) * span[0] + (point[1] - from[1]) * span[1] + (point[2] - from[2]) * span[2]) /
        length,
    ),
  );
  return distance(point, [from[0] + span[0] * share, from[1] + span[1] * share, from[2] + span[2] * share]);
}

/**
 * Relative luminance as WCAG defines it: each channel is made linear before weighting, and the
 * result runs from 0 for black to 1 for white.
 */
function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black and
 * white give 1.05 / 0.05 = 21.
 */
const contrast = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

interface RingReport {
  readonly name: string;
  readonly changed: number;
  /** Share of the changed pixels that are the ring or its anti-aliased edge. */
  readonly ringShare: number;
  /** Share of the ring's solid pixels with at least 3:1 against what they cover. */
  readonly contrastShare: number;
}

/** Compares the focused control with itself unfocused, pixel by pixel, around its box. */
async function ringOfFocused(page: Page, ring: Rgb): Promise<RingReport> {
  const still = () => settled(page);
  await still();
  const { name, box } = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // Ionic moves a host's label onto the control inside its shadow root.
    const inner = element.shadowRoot?.activeElement;
    const rect = element.getBoundingClientRect();
    return {
      name:
        inner?.getAttribute('aria-label') ??
        element.getAttribute('aria-label') ??
        element.textContent?.trim().slice(0, 40) ??
        '',
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    };
  });
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // The clip reaches 8 pixels past the box to take in a ring drawn outside it, and stops at the
  // viewport's edges. A box at x = 5 would start at -3 and is held at 0; the width is then
  // measured from that corrected start.
  const x = Math.max(0, Math.floor(box.x - 8));
  const y = Math.max(0, Math.floor(box.y - 8));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + 8)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + 8)) - y,
  };
  // The focused picture must come first, because the blur below cannot be undone here. Both use
  // the same clip, so equal offsets are the same spot, and the caret is hidden so that its
  // blinking is not counted as a change.
  const focused = PNG.sync.read(await page.screenshot({ clip, caret: 'hide' }));
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await still();
  const plain = PNG.sync.read(await page.screenshot({ clip, caret: 'hide' }));
  let changed = 0;
  let ringLike = 0;
  let solid = 0;
  let readable = 0;
  for (let i = 0; i < focused.data.length; i += 4) {
    const now: Rgb = [focused.data[i] ?? 0, focused.data[i + 1] ?? 0, focused.data[i + 2] ?? 0];
    const before: Rgb = [plain.data[i] ?? 0, plain.data[i + 1] ?? 0, plain.data[i + 2] ?? 0];
    // Small rendering differences are passed over: 13 levels in all three channels make 22.5 and
    // are ignored, 14 make 24.2 and count.
    if (distance(now, before) <= 24) continue;
    changed++;
    if (offBlend(now, before, ring) <= 24) ringLike++;
    // Contrast is judged on pixels of the full ring colour alone; the blended edge is weaker by
    // nature and would pull the share down.
    if (distance(now, ring) <= 24) {
      solid++;
      if (contrast(now, before) >= 3) readable++;
    }
  }
  // With no changed or no solid pixels the divisor is 1 and the share 0, so a missing ring fails
  // the limits and does not turn into NaN.
  return { name, changed, ringShare: ringLike / (changed || 1), contrastShare: readable / (solid || 1) };
}

async function ringColour(page: Page): Promise<Rgb> {
  const hex = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--md-sys-color-secondary').trim(),
  );
  // Needs the colour as # and six hex digits: "#0a141e" is cut at 1, 3 and 5 into 10, 20 and 30.
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;
}

function expectVisibleRing(report: RingReport, deviceScale: number) {
  // A 3px ring around even the smallest control changes well over 100 device pixels.
  expect(report.changed, `${report.name}: ring drawn`).toBeGreaterThan(100 * deviceScale);
  // Up to 3% is left for stray pixels: of 400 changed ones, 389 ring pixels pass and 388 do not,
  // as 0.97 itself is not enough.
  expect(report.ringShare, `${report.name}: nothing but the ring changes`).toBeGreaterThan(0.97);
  expect(report.contrastShare, `${report.name}: ring contrast`).toBeGreaterThan(0.97);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme, deviceScaleFactor: 1 });

    test('every control on the onboarding and the dashboard shows the same focus ring and nothing else', async ({
      page,
    }) => {
      // Two screenshots and a pixel comparison for each of a dozen controls.
      test.slow();
      await seedBusyMonth(page);
      await openFresh(page);
      const ring = await ringColour(page);
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'Lanjut' })).toBeFocused();
      expectVisibleRing(await ringOfFocused(page, ring), 1);
      // The measurement blurred the button, so it is focused again before Enter is pressed; four
      // presses lead through the onboarding to the dashboard.
      await page.getByRole('button', { name: 'Lanjut' }).focus();
      for (let i = 0; i < 4; i++) await page.keyboard.press('Enter');
      await expect(page.getByRole('tabpanel', { name: 'Beranda' })).toBeFocused();

      const seen: string[] = [];
      // Tab goes on from where the blurred control was. The loop ends once "Tambah" has been
      // recorded, and the limit of 21 stops keeps a broken focus order from running on for ever.
      for (let stop = 0; stop < 21 && !seen.includes('Tambah'); stop++) {
        await page.keyboard.press('Tab');
        const report = await ringOfFocused(page, ring);
        expectVisibleRing(report, 1);
        seen.push(report.name);
      }
      expect(seen).toEqual([
        'Pengaturan',
        'Dompet',
        'Ubah',
        'Lihat semua anggaran',
        'Pengeluaran',
        'Pemasukan',
        'Tugas',
        'Kebiasaan',
        'Lihat semua',
        expect.stringContaining('Dana darurat enam bulan'),
        'Beranda',
        'Tambah',
      ]);

      // Measuring "Tambah" took its focus away, so it is given back before Enter opens the dialog.
      // The dialog itself takes the focus first, and one Tab leads to a control inside it.
      await page.getByRole('button', { name: 'Tambah' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Tambah cepat' })).toBeFocused();
      await page.keyboard.press('Tab');
      expectVisibleRing(await ringOfFocused(page, ring), 1);
    });
  });
}

test('the setup fields show the same ring while they have focus', async ({ page }) => {
  await openFresh(page);
  const ring = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--md-sys-color-secondary').trim(),
  );
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Lanjut' }).click();
  // The part is looked for in the host's shadow root and then among its ordinary children. A part
  // not yet there gives "missing" and no error, so a poll can try again.
  const outlineOf = (selector: string, part: string) =>
    page.evaluate(
      ([host, inner]) => {
        const element = document.querySelector(host);
        const drawn = element?.shadowRoot?.querySelector(inner) ?? element?.querySelector(inner);
        if (!drawn) return 'missing';
        const style = getComputedStyle(drawn);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      },
      [selector, part] as const,
    );
  // Computed styles report colours as rgb(), so the theme's hex value is rewritten to compare:
  // "#0a141e" becomes "rgb(10, 20, 30)".
  const hexToRgb = (hex: string) =>
    `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
  // Starts at the button after the fields and goes backwards, first to the input and then to the
  // select.
  await page.getByRole('button', { name: 'Mulai Lumora' }).focus();
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => outlineOf('ion-input', '.input-wrapper')).toBe(`solid 3px ${hexToRgb(ring)}`);
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => outlineOf('ion-select', '.select-wrapper')).toBe(`solid 3px ${hexToRgb(ring)}`);
  // The focus is on the select by now, so the input must have dropped its outline.
  expect(await outlineOf('ion-input', '.input-wrapper')).toMatch(/^none /);
});
