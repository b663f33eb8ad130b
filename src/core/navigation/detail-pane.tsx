import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { type OverlayControls, showOverlay } from './back-stack';
import './detail-pane.css';

interface OpenDetail<T> {
  /** Tells this opening's entry on the overlay stack from a later one. */
  readonly id: number;
  readonly item: T;
  /** What had the focus when the item was chosen; it gets it back when the detail closes. */
  readonly opener: Element | null;
  readonly closed: Promise<void>;
}

interface PaneState<T> {
  /** The slot's element while it is on show; none while it is hidden or gone. */
  readonly slot: HTMLElement | null;
  readonly open: OpenDetail<T> | undefined;
}

/**
 * A list–detail pair's detail pane: `render` draws an item's detail with a way to close it,
 * in the pane's slot (`DetailPaneSlot`) beside the list. The pane closes by itself when its
 * slot leaves the screen (another tab chosen, the screen replaced), as nothing would be left
 * on show to go back from.
 */
export class DetailPane<T> {
  readonly store: StoreApi<PaneState<T>> = createStore<PaneState<T>>(() => ({ slot: null, open: undefined }));
  private nextId = 1;

  constructor(readonly render: (item: T, close: () => void) => ReactNode) {}

  /** Whether the slot is on show, so that a detail can open in it. */
  isShown(): boolean {
    return this.store.getState().slot !== null;
  }

  /**
   * Opens `item`'s detail in the slot, on the overlay stack as a pushed page is (back and
   * Escape close it), or shows it in place of the one already open. Resolves once it closes.
   */
  show(item: T): Promise<void> {
    const opener = document.activeElement;
    const { open } = this.store.getState();
    if (open) {
      this.store.setState({ open: { ...open, item, opener } });
      return open.closed;
    }
    const id = this.nextId++;
    const closed = showOverlay<void>((controls) => <PaneEntry pane={this} id={id} {...controls} />, {
      covers: false,
    }).then(() => undefined);
    this.store.setState({ open: { id, item, opener, closed } });
    return closed;
  }
}

/** The item whose detail is open in `pane`. */
export function useDetailShown<T>(pane: DetailPane<T>): T | undefined {
  return useStore(pane.store, (state) => state.open?.item);
}

/** The detail on the overlay stack, drawn into the pane's slot while the slot is on show. */
function PaneEntry<T>({
  pane,
  id,
  isOpen,
  close,
  settle,
}: { pane: DetailPane<T>; id: number } & OverlayControls<void>) {
  const slot = useStore(pane.store, (state) => state.slot);
  const open = useStore(pane.store, (state) => (state.open?.id === id ? state.open : undefined));
  const controls = useRef({ close, settle });
  controls.current = { close, settle };
  // Closed by back, Escape or its own control: the focus goes back to the row last chosen.
  useLayoutEffect(() => {
    if (isOpen) return;
    const { open: current } = pane.store.getState();
    if (current?.id === id) {
      pane.store.setState({ open: undefined });
      if (current.opener instanceof HTMLElement && current.opener.isConnected) current.opener.focus();
    }
    controls.current.settle();
  }, [isOpen, pane, id]);
  // The slot's leaving closes it.
  useEffect(() => {
    if (isOpen && slot === null) controls.current.close();
  }, [isOpen, slot]);
  if (!isOpen || !slot || !open) return null;
  return createPortal(
    <DetailFrame item={open.item} close={() => close()}>
      {pane.render(open.item, () => close())}
    </DetailFrame>,
    slot,
  );
}

/** Holds one item's detail: takes the focus for each new item, as a pushed page does. */
function DetailFrame<T>({ item, close, children }: { item: T; close: () => void; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const closeNow = useRef(close);
  closeNow.current = close;
  // A new item moves the focus; a redraw for the same one does not.
  const focusedItem = useRef<{ item: T }>(undefined);
  useEffect(() => {
    if (focusedItem.current?.item === item) return;
    focusedItem.current = { item };
    frame.current?.focus();
  });
  useEffect(() => {
    const element = frame.current;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      closeNow.current();
    };
    element?.addEventListener('keydown', onKeyDown);
    return () => element?.removeEventListener('keydown', onKeyDown);
  }, []);
  return (
    <div ref={frame} className="detail-pane__frame" tabIndex={-1}>
      {children}
    </div>
  );
}

/**
 * The place beside the list where `pane`'s detail shows, with `placeholder` while none is
 * open. The styles decide where it is laid out; where they lay it out nowhere, it counts as not
 * on show and details open as pages.
 */
export function DetailPaneSlot<T>({
  pane,
  label,
  className,
  placeholder,
}: {
  pane: DetailPane<T>;
  label: string;
  className: string;
  placeholder: ReactNode;
}) {
  const hasDetail = useStore(pane.store, (state) => state.open !== undefined);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const attach = useCallback(
    (element: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (!element) {
        pane.store.setState({ slot: null });
        return;
      }
      // On show while it has a box: a hidden tab or a layout without the pane gives it none.
      observer.current = new ResizeObserver(() => {
        const shown = element.getClientRects().length > 0;
        if ((pane.store.getState().slot === element) !== shown) {
          pane.store.setState({ slot: shown ? element : null });
        }
      });
      observer.current.observe(element);
    },
    [pane],
  );
  return (
    <section
      ref={attach}
      aria-label={label}
      className={`detail-pane ${className}`}
      data-open={hasDetail || undefined}
    >
      {!hasDetail && placeholder}
    </section>
  );
}
