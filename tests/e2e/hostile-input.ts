// Hostile text for every free-text and amount field, what each must come to, and a watch
// that nothing it carries ever runs.
import { expect, type Locator, type Page } from '@playwright/test';
import { sidewaysOverflow } from './screen-geometry';
import { settled } from './settled';

export interface HostileInput {
  readonly name: string;
  readonly text: string;
  /** What every amount field makes of it: the amount it stores, or the words it refuses it with. */
  readonly asAmount: { readonly stored: number } | { readonly refused: string };
}

const notANumber = { refused: 'Nominal hanya boleh berisi angka, seperti 50.000, 50rb atau 2jt.' };

export const hostileInputs: readonly HostileInput[] = [
  {
    name: 'a 25-digit number',
    text: '1234567890123456789012345',
    asAmount: { refused: 'Nominal terlalu besar.' },
  },
  { name: 'a negative sign', text: '-750', asAmount: { refused: 'Nominal tidak boleh negatif.' } },
  { name: 'a decimal comma', text: '12,5', asAmount: { refused: 'Nominal tidak boleh memakai desimal.' } },
  { name: 'the currency and groups', text: 'Rp 1.500', asAmount: { stored: 1_500 } },
  { name: 'a shorthand with a decimal comma', text: '2,5 rb', asAmount: { stored: 2_500 } },
  { name: 'emoji with joiners and flags', text: '👩‍👩‍👧 Keluarga 🇮🇩 💸 2', asAmount: notANumber },
  { name: 'combining marks', text: 'Z̷̢͎a̵l̴g̸o̶ 3̸', asAmount: notANumber },
  { name: 'right-to-left text', text: 'مبلغ الإيجار ٤٥٠ و 450', asAmount: notANumber },
  { name: '10,000 characters without a break', text: 'W'.repeat(10_000), asAmount: notANumber },
  { name: 'markup with a script', text: '<img src=x onerror=alert(1)>', asAmount: notANumber },
  { name: 'an SQL fragment', text: "x'); DROP TABLE transactions;-- 9", asAmount: notANumber },
  { name: 'a lone surrogate', text: 'a\uD800b 4', asAmount: notANumber },
];

/** The amount an amount field stores from the input; 0 for one it refuses. */
export const storedAmount = (input: HostileInput): number =>
  'stored' in input.asAmount ? input.asAmount.stored : 0;

/** The words an amount field refuses the input with, if it does. */
export const amountRefusal = (input: HostileInput): string | undefined =>
  'refused' in input.asAmount ? input.asAmount.refused : undefined;

/** An amount field's text for an input that must be stored whatever it is: refused ones left out. */
export const storableAmountText = (input: HostileInput, instead: string): string =>
  amountRefusal(input) ? instead : input.text;

/**
 * The text as storage keeps it and the screens show it: trimmed, and with a lone surrogate,
 * which UTF-8 cannot hold, as the replacement character.
 */
export function storedText(text: string): string {
  return text
    .trim()
    .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Records every dialog the page opens and every error it throws; none may happen. */
export function watchForExecution(page: Page): { expectNothingRan(): void } {
  const ran: string[] = [];
  page.on('dialog', (dialog) => {
    ran.push(`a ${dialog.type()} dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => ran.push(`an error: ${error.message}`));
  return {
    expectNothingRan() {
      expect(ran).toEqual([]);
    },
  };
}

/** No element runs past the screen's sides, and no injected element made it into the page. */
export async function expectIntactLayout(page: Page, where: string): Promise<void> {
  await settled(page);
  expect(await sidewaysOverflow(page), `sideways overflow on ${where}`).toEqual([]);
  const injected = await page.evaluate(() => {
    let found = 0;
    const walk = (root: Document | ShadowRoot) => {
      found += root.querySelectorAll('img[src="x"], img[onerror]').length;
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) walk(element.shadowRoot);
    };
    walk(document);
    return found;
  });
  expect(injected, `markup turned into elements on ${where}`).toBe(0);
}

/** One line per input, for the report a suite prints. */
export function outcomeLines(outcomes: readonly string[]): string {
  return outcomes.map((line) => `  ${line}`).join('\n');
}

/** Every sixth save brings a demo interstitial ad; close each as a person would, whenever it comes. */
export async function closeAdsAsTheyCome(page: Page): Promise<void> {
  const ad = page.getByRole('heading', { name: 'Iklan layar penuh' });
  await page.addLocatorHandler(ad, async () => {
    await page.locator('ion-modal', { has: ad }).getByRole('button', { name: 'Tutup' }).click();
    await expect(ad).toHaveCount(0);
  });
}

/**
 * Scrolls a list that builds only its visible rows from top to bottom, checking the layout at
 * every stop; returns the title of every row it met.
 */
export async function rowTitlesThrough(
  page: Page,
  panel: Locator,
  where: string,
  titleSelector = '.list-row__title',
): Promise<Set<string>> {
  const titles = new Set<string>();
  // A tab builds its list on its first visit.
  await expect(panel.locator(titleSelector).first()).toBeVisible();
  for (let stop = 0; ; stop += 1) {
    const { texts, more } = await panel.evaluate(
      (root, [index, selector]) => {
        const scroller = [...root.querySelectorAll<HTMLElement>('*')].find(
          (element) =>
            ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
            element.scrollHeight > element.clientHeight,
        );
        if (scroller) scroller.scrollTop = index * scroller.clientHeight * 0.5;
        const rows = [...root.querySelectorAll(selector)].map((title) => title.textContent ?? '');
        const end = !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        return { texts: rows, more: !end };
      },
      [stop, titleSelector] as const,
    );
    // The list builds the rows of the new stop a frame after the scroll.
    await settled(page);
    for (const text of texts) titles.add(text);
    for (const text of await panel.locator(titleSelector).allTextContents()) titles.add(text);
    await expectIntactLayout(page, `${where}, stop ${stop}`);
    if (!more) return titles;
  }
}
