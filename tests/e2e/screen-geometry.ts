// Measurements of what is on screen, taken in the page: what runs past the screen's edge,
// what scrolls sideways, which amounts break across lines, how large the controls are.
import { expect, type Page } from '@playwright/test';

/** Phone widths the app is laid out for; the last is a 412px phone at 200 % zoom. */
export const phoneScreens = [
  { name: '320 px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 2, zoomed: false },
  { name: '360 px', viewport: { width: 360, height: 740 }, deviceScaleFactor: 3, zoomed: false },
  { name: '412 px', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, zoomed: false },
  { name: '200 % zoom', viewport: { width: 206, height: 457 }, deviceScaleFactor: 5.25, zoomed: true },
] as const;

/** Everything that runs past either side of the screen or makes an area scroll sideways. */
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
        if (['auto', 'scroll'].includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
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

/** Fails with what is wrong when the screen runs sideways, breaks amounts or has small controls. */
export async function expectScreenFits(page: Page, zoomed: boolean, where: string): Promise<void> {
  // Let page turns and sheet animations end before measuring.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await sidewaysOverflow(page), `sideways overflow on ${where}`).toEqual([]);
  expect(await brokenAmounts(page), `broken amounts on ${where}`).toEqual([]);
  if (!zoomed) expect(await smallTouchTargets(page), `small controls on ${where}`).toEqual([]);
}
