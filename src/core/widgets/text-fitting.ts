// Fitting many texts at once. Each fit reads the layout (the text's natural width and its
// room) and then writes a scale; done one text after another, every read after a write makes
// the browser lay the page out again, once per text. Here all reads of a batch come first and
// all writes after them, so a list of amounts costs one layout. Batches are run before the
// next paint: at the end of the commit that showed the texts, and in one observer callback
// for size changes.

/**
 * The smallest size a fitted text shrinks to: the type scale's smallest (label small). Below
 * it the text is no longer readable; where even that does not fit, the layout around the text
 * has to give it room (stack or wrap), which is the screens' job.
 */
const smallestTextSize = 11;

const pending = new Set<HTMLElement>();
const fitted = new Set<HTMLElement>();
let sizes: ResizeObserver | undefined;

function scaleOf(box: HTMLElement): number {
  // The hidden copy overflows the box whenever the box is narrower than the text.
  const needed = box.scrollWidth;
  const room = box.clientWidth;
  if (needed <= room || needed === 0) return 1;
  const floor = Math.min(1, smallestTextSize / Number.parseFloat(getComputedStyle(box).fontSize));
  return Math.max(Math.floor((room / needed) * 1000) / 1000, floor);
}

function fitAll(boxes: readonly HTMLElement[]): void {
  const scales = boxes.map(scaleOf);
  boxes.forEach((box, i) => {
    const scale = scales[i] ?? 1;
    box.style.setProperty('--fitted-text-scale', String(scale));
    box.toggleAttribute('data-shrunk', scale < 1);
  });
}

function flush(): void {
  const boxes = [...pending];
  pending.clear();
  fitAll(boxes);
}

/** Fits the box now (with the others of this commit) and whenever its size or the fonts change. */
export function fitText(box: HTMLElement): () => void {
  if (pending.size === 0) queueMicrotask(flush);
  pending.add(box);
  if (!sizes) {
    sizes = new ResizeObserver((entries) => fitAll(entries.map((entry) => entry.target as HTMLElement)));
    // Text widths change once web fonts arrive.
    document.fonts?.addEventListener('loadingdone', () => fitAll([...fitted]));
  }
  fitted.add(box);
  sizes.observe(box);
  return () => {
    pending.delete(box);
    fitted.delete(box);
    sizes?.unobserve(box);
  };
}
