import {
  argbFromHex,
  argbFromRgb,
  blueFromArgb,
  greenFromArgb,
  hexFromArgb,
  redFromArgb,
} from '@material/material-color-utilities';

/** `#rrggbb` as the `r, g, b` triplet that CSS reads inside `rgba(var(--x-rgb), a)`. */
export function rgbTriplet(hex: string): string {
  const argb = argbFromHex(hex);
  return `${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}`;
}

/** Moves `from` towards `to` by `amount` (0 to 1) per sRGB channel, as Ionic's own palettes do. */
export function mixHex(from: string, to: string, amount: number): string {
  const start = argbFromHex(from);
  const end = argbFromHex(to);
  const channel = (read: (argb: number) => number) =>
    Math.round(read(start) + (read(end) - read(start)) * amount);
  return hexFromArgb(argbFromRgb(channel(redFromArgb), channel(greenFromArgb), channel(blueFromArgb)));
}
