/*
 * Shifts a track of pages by one full width per index, plus the distance of a drag under way. The
 * parent owns the index; only the drag is held here. A press starts it, the first clear movement
 * settles its direction once, later moves shift the track, and its end either asks the parent for
 * a neighbouring page or lets the track return.
 */
import { Children, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import './swipe-pager.css';

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /**
   * The shift in pixels as drawn, already reduced when the drag pulls past an end.
   */
  readonly offset: number;
  /**
   * Undefined until the pointer has moved far enough to tell; false for an upright drag, which
   * then leaves the track still until the next press.
   */
  readonly horizontal: boolean | undefined;
}

/** Share of the width a swipe must travel to turn the page. */
const turnThreshold = 0.18;

/**
 * A horizontal pager turned by swiping (touch or mouse) or by changing `index`; page
 * changes animate over 300 ms, easing out.
 */
export function SwipePager({
  index,
  onIndexChange,
  label,
  children,
}: {
  index: number;
  onIndexChange: (index: number) => void;
  label: string;
  children: ReactNode;
}) {
  const pages = Children.toArray(children);
  const viewport = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag>();

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    setDrag({
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      offset: 0,
      horizontal: undefined,
    });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // With several fingers down the last one pressed owns the drag, and moves of the others carry
    // a different id.
    if (!drag || drag.pointerId !== event.pointerId || drag.horizontal === false) return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (drag.horizontal === undefined) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      const horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the moves and the release coming when the pointer leaves the pager. It waits
      // for a clear direction, as capturing at the press could take taps away from controls on a
      // page.
      if (horizontal) event.currentTarget.setPointerCapture(event.pointerId);
      setDrag({ ...drag, horizontal, offset: horizontal ? dx : 0 });
      return;
    }
    // Resist past the first and last page.
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === pages.length - 1);
    // A pull of 90 pixels before the first page shows as 30.
    setDrag({ ...drag, offset: atEdge ? dx / 3 : dx });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== event.pointerId) return;
    const width = viewport.current?.clientWidth ?? 1;
    // On a pager 400 pixels wide, 72 pixels make a share of 0.18 and just turn the page; 71 do
    // not.
    const share = drag.horizontal ? drag.offset / width : 0;
    setDrag(undefined);
    if (share <= -turnThreshold && index < pages.length - 1) onIndexChange(index + 1);
    else if (share >= turnThreshold && index > 0) onIndexChange(index - 1);
  };

  const dragging = drag?.horizontal === true;
  return (
    <section
      ref={viewport}
      className="swipe-pager"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={dragging ? 'swipe-pager__track swipe-pager__track--dragging' : 'swipe-pager__track'}
        style={{ transform: `translateX(calc(${-index * 100}% + ${dragging ? drag.offset : 0}px))` }}
      >
        {pages.map((page, i) => (
          <section
            // Pages are a fixed list; their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed pages
            key={i}
            className="swipe-pager__page"
            aria-roledescription="slide"
            aria-label={`${i + 1} dari ${pages.length}`}
            aria-hidden={i !== index}
            inert={i !== index}
          >
            {page}
          </section>
        ))}
      </div>
    </section>
  );
}
