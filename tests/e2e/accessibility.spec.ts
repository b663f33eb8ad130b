/*
 * Checks accessibility in a real browser: axe scans of the main pages, a walk through every tour's
 * screens, a search for English words in spoken attributes, and a computed contrast check on the
 * balance card. The scans return lists of readable strings, so comparing them with an empty array
 * makes a failing test print the faults themselves. Most of the order in the tests is about
 * waiting: each page or dialog must be shown to have arrived, or gone, before the next scan or
 * click. `checkEveryHalt` is handed to `testEveryTour` as a callback and collects over a whole
 * walk before it asserts anything.
 */
import { expect, type Page, test } from '@playwright/test';
import { iconButtonNames, seriousViolations } from './accessibility-scan';
import { finishOnboarding, openFresh, seedBusyMonth } from './app';
import { type Halt, testEveryTour } from './screen-tour';

// The loop registers one group per theme while the file loads; `test.use` sets the theme for the
// group, so pages are already created with it.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the onboarding pages have no serious accessibility fault', async ({ page }) => {
      await openFresh(page);
      for (const title of [
        'Catat keuangan Anda.',
        'Bangun rutinitas yang lebih baik.',
        'Lihat perkembangan Anda.',
      ]) {
        // In the viewport, not just visible: Playwright counts an element scrolled off to the side
        // as visible, so a weaker check could let the scan start on the wrong page.
        await expect(page.getByRole('heading', { name: title })).toBeInViewport();
        expect(await seriousViolations(page), title).toEqual([]);
        await page.getByRole('button', { name: 'Lanjut' }).click();
      }
      // `fill` waits until the field can be edited, so the scan after it cannot start before the
      // setup page has come up.
      await page.getByLabel('Saldo awal (opsional)').fill('2500000');
      expect(await seriousViolations(page), 'the setup page').toEqual([]);
    });

    test('the dashboard, section by section, the sheet and the pushed pages have no serious fault', async ({
      page,
    }) => {
      // One scan per section, each a full pass over the page.
      test.slow();
      await seedBusyMonth(page);
      await openFresh(page);
      await finishOnboarding(page);
      const home = page.getByRole('tabpanel', { name: 'Beranda' });
      // `all()` takes the list once and does not wait. Its entries find their heading again by
      // position, so the order of the headings must hold while the loop scrolls.
      for (const section of await home.getByRole('heading', { level: 2 }).all()) {
        await section.scrollIntoViewIfNeeded();
        expect(await seriousViolations(page), await section.innerText()).toEqual([]);
      }
      await page.getByRole('button', { name: 'Tambah' }).click();
      await expect(page.getByRole('heading', { name: 'Tambah cepat' })).toBeVisible();
      expect(await seriousViolations(page), 'the quick-add sheet').toEqual([]);
      await page.keyboard.press('Escape');
      // The openers below lie on the page under the sheet, so the sheet must be gone before they
      // are clicked.
      await expect(page.getByRole('dialog', { name: 'Tambah cepat' })).toBeHidden();
      for (const opener of ['Pengaturan', 'Lihat semua anggaran', 'Lihat semua']) {
        // Without `exact`, "Lihat semua" would also match "Lihat semua anggaran", and a locator
        // with two matches makes the click throw.
        await page.getByRole('button', { name: opener, exact: true }).click();
        await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible();
        expect(await seriousViolations(page), `the page behind "${opener}"`).toEqual([]);
        await page.getByRole('button', { name: 'Kembali' }).click();
        // The back button stands for the pushed page: visible means it has arrived, hidden means
        // the dashboard is back and the next opener can be clicked.
        await expect(page.getByRole('button', { name: 'Kembali' })).toBeHidden();
      }
    });
  });
}

/** Scans what each halt of `walk` shows and reads the names of its icon-only buttons. */
async function checkEveryHalt(page: Page, walk: (page: Page, halt: Halt) => Promise<void>) {
  // Faults are gathered over the whole walk and asserted at the end, so one run reports every
  // screen instead of stopping at the first bad one.
  const violations: string[] = [];
  const nameFaults: string[] = [];
  // A set, because the same button can show at several halts: a close button met on three screens
  // counts as one name.
  const names = new Set<string>();
  const halts: string[] = [];
  await walk(page, async (where) => {
    halts.push(where);
    // This scan has to come first: it waits for the page to settle, while `iconButtonNames`
    // measures the buttons without waiting.
    violations.push(...(await seriousViolations(page)).map((v) => `${where}: ${v}`));
    const shown = await iconButtonNames(page);
    for (const name of shown.names) names.add(name);
    nameFaults.push(...shown.faults.map((fault) => `${where}: ${fault}`));
  });
  const summary = `${halts.length} screens scanned (${halts.join('; ')}): ${violations.length} serious or critical faults; ${names.size} icon-only button names (${[...names].join(' | ')}), ${nameFaults.length} unnamed or English`;
  // Recorded before the assertions, so the list of scanned screens is also there when the test
  // fails.
  test.info().annotations.push({ type: 'accessibility', description: summary });
  console.log(`${test.info().title}: ${summary}`);
  expect(violations).toEqual([]);
  expect(nameFaults).toEqual([]);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`every screen in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    testEveryTour(
      {
        plural: 'have no serious fault and name every icon button in Indonesian',
        singular: 'has no serious fault and names its close button in Indonesian',
      },
      checkEveryHalt,
    );
  });
}

test('no text the toolkit speaks is English', async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  await page.getByRole('button', { name: 'Tambah' }).click();
  await expect(page.getByRole('heading', { name: 'Tambah cepat' })).toBeVisible();
  // The function runs inside the page and cannot use helpers from this file. `querySelectorAll`
  // stops at shadow boundaries, so the walk enters each open shadow root itself.
  const spoken = await page.evaluate(() => {
    const texts: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) walk(element.shadowRoot);
        for (const name of ['aria-label', 'title', 'placeholder', 'aria-roledescription']) {
          const value = element.getAttribute(name);
          if (value) texts.push(value);
        }
      }
    };
    walk(document);
    return texts;
  });
  // The word boundaries matter: "Anda" contains "and" but does not match, since another letter
  // follows it.
  const english = /\b(activate|dialog|close|cancel|open|menu|select|loading|the|of|and)\b/i;
  expect(spoken.filter((text) => english.test(text))).toEqual([]);
});

for (const width of [412, 320]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('every text on the balance card reads clearly on both ends of its gradient', async ({ page }) => {
      await seedBusyMonth(page);
      await openFresh(page);
      await finishOnboarding(page, { balance: '12.500.000' });
      const card = page.getByRole('region', { name: 'Saldo' });
      await expect(card).toContainText('Rp 987.654.321.000');
      // Each text against what lies under it: the card's gradient, or a control's own surface.
      const texts = await card.evaluate((element) =>
        [...element.querySelectorAll('*')]
          .filter((node) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE))
          .map((node) => {
            const style = getComputedStyle(node);
            const size = Number.parseFloat(style.fontSize);
            // WCAG's large text: 24 px, or 18.66 px when bold. Text of 20 px counts as large at
            // weight 700 but not at 600, and large text needs a ratio of 3 instead of 4.5.
            const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
            let surface: string | undefined;
            // Climbs from the text towards the card and stops at the first painted background.
            // When nothing below the card paints one, `surface` stays undefined and the text is
            // measured against the gradient.
            for (let under: Element | null = node; under && under !== element; under = under.parentElement) {
              // A toolkit button paints its surface on the native button in its shadow root.
              const painted = under.shadowRoot?.querySelector('[part="native"]') ?? under;
              const fill = getComputedStyle(painted).backgroundColor;
              if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') {
                surface = fill;
                break;
              }
            }
            return {
              text: node.textContent ?? '',
              color: style.color,
              opacity: style.opacity,
              large,
              surface,
            };
          }),
      );
      // WCAG relative luminance: each channel is made linear, then weighted by how bright the eye
      // finds it. Black gives 0 and white gives 1.
      const luminance = (rgb: readonly number[]) =>
        rgb
          .map((value) => value / 255)
          .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
      const ratio = (a: readonly number[], b: readonly number[]) => {
        // Sorted with the lighter first, so the order of the arguments does not matter and the
        // ratio is at least 1. White on the first gradient colour gives 1.05 / 0.212, about 4.95.
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
        return (light + 0.05) / (dark + 0.05);
      };
      // Without a minimum, an empty list would skip the loop below and the test would pass having
      // measured nothing.
      expect(texts.length).toBeGreaterThanOrEqual(5);
      // Turns "rgb(8, 127, 104)" into [8, 127, 104]; a fourth number, the alpha, is not kept.
      const channels = (color: string) => (color.match(/\d+/g) ?? []).slice(0, 3).map(Number);
      // Written out here and not read from the card, so a change to the card's gradient has to be
      // repeated in these two colours.
      const gradientEnds = [
        [0x08, 0x7f, 0x68],
        [0x07, 0x5c, 0x50],
      ];
      for (const { text, color, opacity, large, surface } of texts) {
        // The ratio takes the text colour as it stands; a lower opacity would blend it with the
        // background and make the computed number wrong.
        expect(opacity, text).toBe('1');
        const rgb = channels(color);
        for (const end of surface ? [channels(surface)] : gradientEnds) {
          expect(ratio(rgb, end), `"${text}" in ${color}`).toBeGreaterThanOrEqual(large ? 3 : 4.5);
        }
      }
    });
  });
}
