/*
 * Checks which labels and add button position each bar width yields, and the grid columns that
 * follow from them.
 */
import { describe, expect, it } from 'vitest';
import { navigationLayout } from './navigation-layout';

// The five labels at 12px Roboto as Chromium draws them: Beranda, Transaksi, Hutang, Aktivitas, Insight.
const labels = [44.4, 52.2, 39.1, 46.9, 36.8];
const twice = labels.map((width) => width * 2);

describe('navigationLayout', () => {
  // At 360 each share is (360 - 64) / 5 = 59.2, enough for 52.2 + 6. At 320 it is 51.2, so one
  // label stays, and the others get (320 - 56 - 68.2) / 4 = 48.95, just over 48.
  it.each([
    [412, labels, 'all', 'docked'],
    [360, labels, 'all', 'docked'],
    [320, labels, 'selected', 'docked'],
    [206, labels, 'selected', 'floating'],
    [180, labels, 'none', 'floating'],
    [412, twice, 'selected', 'docked'],
    [360, twice, 'selected', 'floating'],
  ] as const)('in %dpx gives labels %s and the add button %s', (width, widths, shown, add) => {
    expect(navigationLayout(width, widths, 0, 2)).toMatchObject({ labels: shown, add });
  });

  it('gives the docked add button its own column in the middle', () => {
    expect(navigationLayout(412, labels, 0, 2).columns).toBe(
      'minmax(0, 1fr) minmax(0, 1fr) 64px minmax(0, 1fr) minmax(0, 1fr) minmax(0, 1fr)',
    );
  });

  // The docked slot pushes destination 3 to the fifth column; floating adds no slot, so
  // destination 1 stays second.
  it('sizes only the chosen destination to its label when labels are scarce', () => {
    expect(navigationLayout(320, labels, 3, 2).columns).toBe(
      'minmax(0, 1fr) minmax(0, 1fr) 56px minmax(0, 1fr) auto minmax(0, 1fr)',
    );
    expect(navigationLayout(206, labels, 1, 2).columns).toBe(
      'minmax(0, 1fr) auto minmax(0, 1fr) minmax(0, 1fr) minmax(0, 1fr)',
    );
  });

  // The widest label, 52.2 + 16 = 68.2, is reserved for every choice.
  it('keeps the add button where it is whichever destination is chosen', () => {
    const modes = labels.map((_, chosen) => navigationLayout(320, labels, chosen, 2).add);
    expect(new Set(modes)).toEqual(new Set(['docked']));
  });
});
