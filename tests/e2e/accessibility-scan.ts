// The accessibility scan the browser tests run on what a screen shows.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settled } from './settled';

/** Serious and critical WCAG 2 A and AA violations on what the page shows now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
      ),
    );
}

/** Words a toolkit or an icon set puts on its controls, which no Indonesian name contains. */
const englishNames =
  /\b(close|menu|back|clear|open|cancel|dismiss|more|button|search|next|previous|prev|delete|edit|add|settings|show|hide|toggle|select|submit|done|icon|navigate)\b|_/i;

export interface IconButtonNames {
  /** The names of the shown buttons that carry no visible text. */
  readonly names: readonly string[];
  /** Such buttons without a name, or with an English one. */
  readonly faults: readonly string[];
}

/**
 * The accessible names of the buttons on show that have no visible text (icon-only buttons),
 * in the page and in its shadow roots, leaving out what an open dialog makes inert.
 */
export async function iconButtonNames(page: Page): Promise<IconButtonNames> {
  const count = await page.evaluate(() => {
    const composedParent = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    const silenced = (element: Element) => {
      for (let up: Element | null = element; up; up = composedParent(up)) {
        if (up.hasAttribute('inert') || up.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    let marked = 0;
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        if (element.shadowRoot) walk(element.shadowRoot);
        element.removeAttribute('data-icon-button');
        if (!element.matches('button, [role="button"], [role="menuitem"]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1 || getComputedStyle(element).visibility === 'hidden') continue;
        if (silenced(element)) continue;
        // A toolkit control draws its text through a slot (a button, an item) or beside its
        // inner button (a select, which shows its choice): that text is the control's own.
        const host = (element.getRootNode() as ShadowRoot).host as HTMLElement | undefined;
        if (host?.matches('ion-select')) continue;
        if (`${element.textContent}${host?.textContent ?? ''}`.trim() !== '') continue;
        element.setAttribute('data-icon-button', String(marked++));
      }
    };
    walk(document);
    return marked;
  });
  const names: string[] = [];
  const faults: string[] = [];
  for (let i = 0; i < count; i++) {
    const snapshot = await page.locator(`[data-icon-button="${i}"]`).ariaSnapshot();
    const name = /^- \w+(?: "(.*?)")?/.exec(snapshot)?.[1] ?? '';
    const html = await page
      .locator(`[data-icon-button="${i}"]`)
      .evaluate((element) => element.outerHTML.slice(0, 80));
    if (name.trim() === '') faults.push(`a button without a name: ${html}`);
    else if (englishNames.test(name)) faults.push(`"${name}" is not Indonesian: ${html}`);
    names.push(name);
  }
  return { names, faults };
}
