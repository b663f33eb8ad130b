import { useLayoutEffect, useRef } from 'react';
import { fitText } from './text-fitting';
import './fitted-text.css';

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

  // The full-size copy is written here, so that a new text is fitted even when the box keeps
  // its size; fitted before the first paint.
  useLayoutEffect(() => {
    const target = box.current;
    if (!target) return undefined;
    target.dataset.text = text;
    return fitText(target);
  }, [text]);

  return (
    <span ref={box} className={className ? `fitted-text ${className}` : 'fitted-text'}>
      <span className="fitted-text__text">{text}</span>
    </span>
  );
}
