import { useRef } from 'react';
import { useLayoutMeasure } from './use-layout-measure';
import './fitted-text.css';

/** Smallest share of its font size that a fitted text shrinks to. */
const smallestScale = 0.4;

/**
 * One line of text that never breaks (an amount such as "Rp 2.500.000") and never runs past
 * its container: when the room is narrower than the text, its font shrinks until it fits.
 * An invisible copy at full size (a pseudo-element, so that neither screen readers nor text
 * searches meet the text twice) keeps the element asking for its natural width, so it grows
 * back when room returns. While shrunk it carries data-shrunk, for styles that depend on the
 * text being large.
 */
export function FittedText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);

  // A new text must be fitted even when the box keeps its size.
  useLayoutMeasure(
    box,
    (outer) => {
      // The hidden copy overflows the box whenever the box is narrower than the text.
      const needed = outer.scrollWidth;
      const room = outer.clientWidth;
      const scale =
        needed > room && needed > 0 ? Math.max(Math.floor((room / needed) * 1000) / 1000, smallestScale) : 1;
      outer.style.setProperty('--fitted-text-scale', String(scale));
      outer.toggleAttribute('data-shrunk', scale < 1);
    },
    [text],
  );

  return (
    <span ref={box} className={className ? `fitted-text ${className}` : 'fitted-text'} data-text={text}>
      <span className="fitted-text__text">{text}</span>
    </span>
  );
}
