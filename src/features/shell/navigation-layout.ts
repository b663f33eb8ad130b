// How the navigation bar arranges its destinations and the add button in the width it has.
// Material's rule for crowded bars: when the labels cannot all be read, only the selected
// destination shows its label; the others keep it as their accessible name.

/** Room around a label inside its destination, both sides together. */
const labelMargin = 6;
/** Padding of the label of a destination sized to it, both sides together. */
const labelPadding = 16;
/** Width of the pill behind the selected destination's icon. */
const indicatorWidth = 64;
/** Slot of the docked add button: the 56px button and some air, or just the button. */
export const addSlot = { roomy: 64, tight: 56 } as const;
/** Narrowest destination that still gives a finger its 48px. */
const touchTarget = 48;
/** Narrowest destination that still shows its icon with air around it. */
const iconOnly = 32;

export interface NavigationLayout {
  /** Which labels are drawn: every label, or only the selected destination's. */
  readonly labels: 'all' | 'selected' | 'none';
  /** Docked in its slot in the middle of the bar, or floating above the bar's end. */
  readonly add: 'docked' | 'floating';
  /** The bar's grid columns, destinations and the docked add button's slot in bar order. */
  readonly columns: string;
}

const share = 'minmax(0, 1fr)';

function columnsFor(count: number, selected: number | undefined, addAt: number | undefined, slot: number) {
  const columns: string[] = Array.from({ length: count }, (_, i) => (i === selected ? 'auto' : share));
  if (addAt !== undefined) columns.splice(addAt, 0, `${slot}px`);
  return columns.join(' ');
}

/**
 * Chooses the layout for a bar `width` pixels wide whose destinations' labels are
 * `labelWidths` wide at the current text size; `addAt` is where the docked add button sits
 * among the destinations.
 */
export function navigationLayout(
  width: number,
  labelWidths: readonly number[],
  selected: number,
  addAt: number,
): NavigationLayout {
  const count = labelWidths.length;
  const equalShare = (width - addSlot.roomy) / count;
  if (labelWidths.every((label) => label + labelMargin <= equalShare)) {
    return { labels: 'all', add: 'docked', columns: columnsFor(count, undefined, addAt, addSlot.roomy) };
  }
  // Sized for the widest label, so that the add button stays put whichever destination is chosen.
  const selectedWidth = Math.max(indicatorWidth, Math.max(...labelWidths) + labelPadding);
  const others = count - 1;
  if ((width - addSlot.tight - selectedWidth) / others >= touchTarget) {
    return { labels: 'selected', add: 'docked', columns: columnsFor(count, selected, addAt, addSlot.tight) };
  }
  if ((width - selectedWidth) / others >= iconOnly) {
    return { labels: 'selected', add: 'floating', columns: columnsFor(count, selected, undefined, 0) };
  }
  return { labels: 'none', add: 'floating', columns: columnsFor(count, undefined, undefined, 0) };
}
