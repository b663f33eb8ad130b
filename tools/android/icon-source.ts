// Lumora's icon source, resources/icon.svg, taken apart into what Android draws separately:
// the ground (the rectangle that fills the canvas, drawn first) and the mark (everything drawn
// above it), and put together again inside the shapes and boxes that each resource needs.
import { DOMParser, type Element, XMLSerializer } from '@xmldom/xmldom';
import { InvalidArgumentFailure } from '../../src/core/models/failures';

const svgNamespace = 'http://www.w3.org/2000/svg';
/** Elements that describe or define but draw nothing themselves. */
const notDrawn = new Set(['defs', 'title', 'desc', 'metadata']);

export interface IconSource {
  /** Side of the square canvas, in the source's own units. */
  readonly size: number;
  /** The shared definitions (gradients) and the ground, as SVG markup without the outer element. */
  readonly ground: string;
  /** The shared definitions and everything drawn above the ground. */
  readonly mark: string;
}

/** Where a layer goes on the output canvas, and what clips it. */
export type Placement =
  | { readonly shape: 'square'; readonly inset: number; readonly cornerRadius: number }
  | { readonly shape: 'circle'; readonly diameter: number };

function childElements(element: Element): Element[] {
  const children: Element[] = [];
  for (let node = element.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === node.ELEMENT_NODE) children.push(node as Element);
  }
  return children;
}

function squareSize(root: Element): number {
  const box = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const [x, y, width, height] = box;
  if (box.length !== 4 || x !== 0 || y !== 0 || !width || width !== height) {
    throw new InvalidArgumentFailure('The icon source needs a square viewBox from 0 0.', 'viewBox', box);
  }
  return width;
}

function fillsCanvas(element: Element, size: number): boolean {
  const at = (name: string) => Number(element.getAttribute(name) || 0);
  return (
    element.localName === 'rect' &&
    at('x') === 0 &&
    at('y') === 0 &&
    at('width') === size &&
    at('height') === size &&
    !element.getAttribute('transform')
  );
}

export function readIconSource(svg: string): IconSource {
  const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  if (root?.localName !== 'svg' || root.namespaceURI !== svgNamespace) {
    throw new InvalidArgumentFailure('The icon source is not an SVG document.');
  }
  const size = squareSize(root);
  const serializer = new XMLSerializer();
  const markup = (elements: Element[]) =>
    elements.map((element) => serializer.serializeToString(element)).join('');
  const children = childElements(root);
  const definitions = children.filter((element) => element.localName === 'defs');
  const [ground, ...mark] = children.filter((element) => !notDrawn.has(element.localName ?? ''));
  if (!ground || !fillsCanvas(ground, size) || mark.length === 0) {
    throw new InvalidArgumentFailure(
      'The icon source must draw a canvas-filling ground first, then its mark.',
    );
  }
  return { size, ground: markup([...definitions, ground]), mark: markup([...definitions, ...mark]) };
}

// Turns every painted pixel white and keeps its coverage: the form of status-bar icons. Its
// region is the whole canvas: the default one, from the shapes' bounds, would cut off line caps.
function whiteFilter(canvas: number): string {
  return (
    `<filter id="lumora-white" filterUnits="userSpaceOnUse" x="0" y="0" width="${canvas}" height="${canvas}" ` +
    'color-interpolation-filters="sRGB">' +
    '<feColorMatrix type="matrix" values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 1 0"/></filter>'
  );
}

function clipPath(canvas: number, placement: Placement): { clip: string; box: number; offset: number } {
  if (placement.shape === 'circle') {
    const offset = (canvas - placement.diameter) / 2;
    const radius = placement.diameter / 2;
    return {
      clip: `<circle cx="${canvas / 2}" cy="${canvas / 2}" r="${radius}"/>`,
      box: placement.diameter,
      offset,
    };
  }
  const box = canvas - 2 * placement.inset;
  return {
    clip: `<rect x="${placement.inset}" y="${placement.inset}" width="${box}" height="${box}" rx="${placement.cornerRadius}"/>`,
    box,
    offset: placement.inset,
  };
}

/**
 * An SVG of `canvas` units square that draws `layers` of the source, scaled into the placement's
 * box and clipped to its shape; `view` picks the part of the source to show (all of it by default).
 */
export function composeIcon(
  source: IconSource,
  layers: string,
  options: {
    readonly canvas: number;
    readonly placement: Placement;
    readonly view?: { readonly x: number; readonly y: number; readonly size: number };
    readonly white?: boolean;
  },
): string {
  const { clip, box, offset } = clipPath(options.canvas, options.placement);
  const view = options.view ?? { x: 0, y: 0, size: source.size };
  const filter = options.white ? ' filter="url(#lumora-white)"' : '';
  return (
    `<svg xmlns="${svgNamespace}" width="${options.canvas}" height="${options.canvas}" ` +
    `viewBox="0 0 ${options.canvas} ${options.canvas}">` +
    `<defs><clipPath id="lumora-shape">${clip}</clipPath>${options.white ? whiteFilter(options.canvas) : ''}</defs>` +
    `<g clip-path="url(#lumora-shape)"${filter}>` +
    `<svg x="${offset}" y="${offset}" width="${box}" height="${box}" ` +
    `viewBox="${view.x} ${view.y} ${view.size} ${view.size}">${layers}</svg>` +
    '</g></svg>'
  );
}
