// Measurements of what is on screen, taken in the page: what runs past the screen's edge,
// what scrolls sideways, which amounts break across lines, how large the controls are.
import { expect, type Page } from '@playwright/test';
import { settled } from './settled';

/** Phone widths the app is laid out for; the last is a 412px phone at 200 % zoom. */
export const phoneScreens = [
  { name: '320 px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 2, zoomed: false },
  { name: '360 px', viewport: { width: 360, height: 740 }, deviceScaleFactor: 3, zoomed: false },
  { name: '412 px', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, zoomed: false },
  { name: '200 % zoom', viewport: { width: 206, height: 457 }, deviceScaleFactor: 5.25, zoomed: true },
] as const;

/**
 * Everything that runs past either side of the screen or makes an area scroll sideways, but
 * for an area marked `data-scrolls-sideways`.
 */
export function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${String(element.className).split(' ').slice(0, 2).join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const composedParent = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    const problems: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) walk(element.shadowRoot);
        const box = element.getBoundingClientRect();
        if (box.width < 2 || box.height < 2) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'contents') continue;
        // A row made to scroll sideways (the dashboard's wallets) says so; what it holds is
        // still clipped to it below.
        const scrolls =
          ['auto', 'scroll'].includes(style.overflowX) && !element.hasAttribute('data-scrolls-sideways');
        if (scrolls && element.scrollWidth > element.clientWidth + 1) {
          problems.push(
            `${describe(element)} scrolls sideways (${element.scrollWidth} > ${element.clientWidth})`,
          );
        }
        let left = box.left;
        let right = box.right;
        for (let up = composedParent(element); up; up = composedParent(up)) {
          if (getComputedStyle(up).overflowX === 'visible') continue;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (right - left < 1) continue;
        if (left < -0.5 || right > width + 0.5) {
          problems.push(`${describe(element)} spans ${Math.round(left)}..${Math.round(right)} of ${width}`);
        }
      }
    };
    walk(document);
    return problems;
  });
}

/** Amounts (fitted texts) that are drawn on more than one line. */
export function brokenAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.fitted-text__text')].flatMap((text) => {
      if (text.getBoundingClientRect().width === 0) return [];
      const range = document.createRange();
      range.selectNodeContents(text);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return lines.size > 1 ? [`"${text.textContent}" on ${lines.size} lines`] : [];
    }),
  );
}

/** Visible navigation labels that are cut, run outside their destination or touch each other. */
export function navigationLabelFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const labels = [...document.querySelectorAll<HTMLElement>('[role="tab"] .nav-bar__label')]
      .map((label) => ({ label, box: label.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 1);
    const faults: string[] = [];
    for (const { label, box } of labels) {
      const text = label.textContent ?? '';
      const tab = label.closest('[role="tab"]')?.getBoundingClientRect();
      if (label.scrollWidth > Math.ceil(box.width) + 1) faults.push(`"${text}" is cut`);
      if (tab && (box.left < tab.left - 0.5 || box.right > tab.right + 0.5))
        faults.push(`"${text}" leaves its tab`);
      if (box.left < 0 || box.right > width) faults.push(`"${text}" leaves the screen`);
    }
    labels.forEach((a, i) => {
      for (const b of labels.slice(i + 1)) {
        const apart = Math.max(b.box.left - a.box.right, a.box.left - b.box.right);
        if (apart < 2)
          faults.push(
            `"${a.label.textContent}" and "${b.label.textContent}" are ${apart.toFixed(1)}px apart`,
          );
      }
    });
    return faults;
  });
}

/** Controls on screen whose box is smaller than 48 × 48px. */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], ion-button, ion-fab-button, ion-select, ion-input, ion-item[button]',
    );
    return [...controls].flatMap((control) => {
      if (control.closest('[inert], [aria-hidden="true"]')) return [];
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      if (box.width >= 47.5 && box.height >= 47.5) return [];
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30);
      return [
        `${control.tagName.toLowerCase()} "${name}" is ${box.width.toFixed(1)}×${box.height.toFixed(1)}`,
      ];
    });
  });
}

/** The smallest size of the type scale (label small): no text may be drawn smaller. */
export const smallestTextSize = 11;

/**
 * Texts on show that a box with hidden overflow cuts (sideways or at its foot, an ellipsis
 * included) or that are drawn smaller than the type scale's smallest size.
 */
export function unreadableTexts(page: Page): Promise<string[]> {
  return page.evaluate((smallest) => {
    const composedParent = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    const problems: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const element = node.parentElement;
        if (text === '' || !element || element.closest('style, script, [aria-hidden="true"]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        const said = `"${text.slice(0, 30)}"`;
        if (Number.parseFloat(style.fontSize) < smallest - 0.05)
          problems.push(`${said} is drawn at ${Number.parseFloat(style.fontSize).toFixed(1)}px`);
        // Past a box that scrolls in a direction, text out of sight there is scrolled, not cut.
        let sideways = true;
        let downwards = true;
        for (let up: Element | null = element; up && (sideways || downwards); up = composedParent(up)) {
          const { overflowX, overflowY } = getComputedStyle(up);
          const clip = up.getBoundingClientRect();
          // A text its box keeps wholly out of sight (a folded label, a page slid away) is not on show.
          const outside =
            clip.width < 2 || clip.height < 2 || box.right <= clip.left || box.left >= clip.right;
          if (outside && (overflowX !== 'visible' || overflowY !== 'visible')) break;
          const cutX =
            sideways &&
            ['hidden', 'clip'].includes(overflowX) &&
            (box.left < clip.left - 1 || box.right > clip.right + 1);
          const cutY =
            downwards &&
            ['hidden', 'clip'].includes(overflowY) &&
            (clip.top - box.top > box.height / 4 || box.bottom - clip.bottom > box.height / 4);
          if (cutX || cutY) {
            problems.push(
              `${said} is cut by ${up.tagName.toLowerCase()}.${String(up.className).split(' ')[0]}`,
            );
            break;
          }
          if (['auto', 'scroll'].includes(overflowX)) sideways = false;
          if (['auto', 'scroll'].includes(overflowY)) downwards = false;
        }
      }
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) walk(element.shadowRoot);
    };
    walk(document);
    return problems;
  }, smallestTextSize);
}

/** What runs sideways, which amounts break and, unless zoomed, which controls are below 48 × 48px. */
export async function screenFitFaults(page: Page, zoomed: boolean): Promise<string[]> {
  // Let page turns and sheet animations end before measuring.
  await settled(page);
  return [
    ...(await sidewaysOverflow(page)).map((fault) => `sideways: ${fault}`),
    ...(await brokenAmounts(page)).map((fault) => `broken amount: ${fault}`),
    ...(zoomed ? [] : (await smallTouchTargets(page)).map((fault) => `small control: ${fault}`)),
  ];
}

/** Nothing sideways, no broken amount and, unless zoomed, no control below 48 × 48px. */
export async function expectScreenFits(page: Page, zoomed: boolean, where: string) {
  expect(await screenFitFaults(page, zoomed), `on ${where}`).toEqual([]);
}
