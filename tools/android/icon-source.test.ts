/*
 * Checks the splitting and recomposing of an icon by drawing the SVG and reading single pixels, so
 * the markup may change while the picture stays. The canvas and the drawing are both 100 wide,
 * which makes SVG units and pixel coordinates the same.
 */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { InvalidArgumentFailure } from '../../src/core/models/failures';
import { composeIcon, readIconSource } from './icon-source';

/**
 * The title draws nothing and comes first: if it counted as drawn, it would be taken for the
 * ground and the split would fail.
 */
const svg = (body: string, viewBox = '0 0 100 100') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"><title>Test</title>${body}</svg>`;

/**
 * A gradient with one stop paints a flat colour, so pixels compare exactly, and the ground is
 * green only if the definitions travel with it.
 */
const source = readIconSource(
  svg(
    '<defs><linearGradient id="g"><stop offset="0" stop-color="#00ff00"/></linearGradient></defs>' +
      '<rect width="100" height="100" fill="url(#g)"/><rect x="40" y="40" width="20" height="20" fill="#ff0000"/>',
  ),
);

/** The colour at a point of an SVG drawn at 100 pixels, as [r, g, b, a]. */
function pixel(icon: string, x: number, y: number): number[] {
  const image = new Resvg(icon, { fitTo: { mode: 'width', value: 100 } }).render();
  // Pixels lie row by row, four bytes each: point (30, 50) starts at byte (50 * 100 + 30) * 4 =
  // 20120.
  const at = (y * image.width + x) * 4;
  return [...image.pixels.subarray(at, at + 4)];
}

const whole = { shape: 'square', inset: 0, cornerRadius: 0 } as const;

describe('readIconSource', () => {
  it('splits the ground from the mark, each keeping the shared definitions', () => {
    expect(source.size).toBe(100);
    const ground = composeIcon(source, source.ground, { canvas: 100, placement: whole });
    const mark = composeIcon(source, source.mark, { canvas: 100, placement: whole });
    expect(pixel(ground, 5, 5)).toEqual([0, 255, 0, 255]);
    expect(pixel(ground, 50, 50)).toEqual([0, 255, 0, 255]);
    expect(pixel(mark, 5, 5)[3]).toBe(0);
    expect(pixel(mark, 50, 50)).toEqual([255, 0, 0, 255]);
  });

  it.each([
    ['a viewBox that is not square', svg('<rect width="100" height="50"/><circle r="1"/>', '0 0 100 50')],
    ['a ground that does not fill the canvas', svg('<rect width="90" height="100"/><circle r="1"/>')],
    ['no mark above the ground', svg('<rect width="100" height="100"/>')],
    ['no SVG at all', '<html xmlns="http://www.w3.org/1999/xhtml"/>'],
  ])('refuses %s', (_, text) => {
    expect(() => readIconSource(text)).toThrow(InvalidArgumentFailure);
  });
});

describe('composeIcon', () => {
  it('clips to a circle inside the canvas', () => {
    const round = composeIcon(source, source.ground + source.mark, {
      canvas: 100,
      placement: { shape: 'circle', diameter: 50 },
    });
    // A diameter of 50 leaves (100 - 50) / 2 = 25 on each side, so the middle row is painted from
    // 25 to 75.
    expect(pixel(round, 10, 10)[3]).toBe(0);
    expect(pixel(round, 30, 50)).toEqual([0, 255, 0, 255]);
    // The source is scaled into the circle's box: its middle square now spans 45 to 55.
    expect(pixel(round, 50, 50)).toEqual([255, 0, 0, 255]);
    // In the unscaled source 42 would fall on the red square, so green here proves scaling, not
    // just clipping.
    expect(pixel(round, 42, 50)).toEqual([0, 255, 0, 255]);
  });

  it('shows only the chosen part of the source, all white where painted', () => {
    const glyph = composeIcon(source, source.mark, {
      canvas: 100,
      placement: whole,
      view: { x: 40, y: 40, size: 40 },
      white: true,
    });
    // The view's 40 units fill 100 pixels, a scale of 2.5: the mark's 20 units cover pixels 0 to
    // 50, and (60, 60) shows the empty source point (64, 64).
    expect(pixel(glyph, 10, 10)).toEqual([255, 255, 255, 255]);
    expect(pixel(glyph, 60, 60)[3]).toBe(0);
  });
});
