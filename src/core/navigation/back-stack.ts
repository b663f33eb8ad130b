// Every page, dialog and sheet opened above the root view lives on one stack, so that the
// browser's back (and Android's, which the web view turns into history back) closes the
// top one first.

import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

export interface OverlayControls<R> {
  /** Whether the overlay should be shown; false once closing has begun. */
  readonly isOpen: boolean;
  /** Starts closing with a result; the overlay calls `settle` when its exit has finished. */
  readonly close: (result?: R) => void;
  /** Removes the overlay for good and resolves its `show` with the result given to `close`. */
  readonly settle: () => void;
}

interface OverlayEntry {
  readonly id: number;
  readonly isOpen: boolean;
  /** Whether it stands over the root view, which is out of reach below it. */
  readonly covers: boolean;
  readonly render: (controls: OverlayControls<unknown>) => ReactNode;
}

interface Pending {
  result: unknown;
  resolve: (result: unknown) => void;
  /** What had the focus when the overlay opened; it gets it back when the overlay is gone. */
  opener: Element | null;
  /** For a layer drawn by someone else: closes it when the user goes back. */
  onBack?: () => void;
}

/** The element that really has the focus, inside the shadow roots of the toolkit's controls. */
function focusedElement(): Element | null {
  if (typeof document === 'undefined') return null;
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

function giveFocusBack(opener: Element | null): void {
  if (typeof document === 'undefined') return;
  // The view below is out of reach while covered, which takes the focus from it; only where
  // nothing else has taken the focus since does it go back.
  const current = document.activeElement;
  if (
    opener instanceof HTMLElement &&
    opener.isConnected &&
    (current === null || current === document.body)
  ) {
    opener.focus();
  }
}

export const overlayStore = createStore<readonly OverlayEntry[]>(() => []);

const pending = new Map<number, Pending>();
let nextId = 1;
/** History entries we remove ourselves; their popstate events are not the user's back. */
let ownBacks = 0;
/**
 * Overlays whose history entry waits for our own backs to land. A browser carries a back out
 * a moment later; an entry pushed meanwhile can be lost to it, and a later back then leaves
 * the app. So nothing is pushed while a back of ours is on its way.
 */
let waitingEntries: number[] = [];
let listening = false;

function pushEntry(id: number): void {
  if (ownBacks > 0) waitingEntries.push(id);
  else window.history.pushState({ lumoraOverlay: id }, '');
}

function listenForBack(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      if (ownBacks === 0) {
        const waiting = waitingEntries;
        waitingEntries = [];
        for (const id of waiting) pushEntry(id);
      }
      return;
    }
    const top = [...overlayStore.getState()].reverse().find((entry) => entry.isOpen);
    if (!top) return;
    beginClose(top.id, undefined, false);
    pending.get(top.id)?.onBack?.();
  });
}

function beginClose(id: number, result: unknown, popHistory: boolean): void {
  const entry = overlayStore.getState().find((candidate) => candidate.id === id);
  if (!entry?.isOpen) return;
  const waiting = pending.get(id);
  if (waiting) waiting.result = result;
  overlayStore.setState((entries) => entries.map((e) => (e.id === id ? { ...e, isOpen: false } : e)), true);
  if (!popHistory || typeof window === 'undefined') return;
  // An entry still waiting to be pushed is simply never pushed.
  if (waitingEntries.includes(id)) {
    waitingEntries = waitingEntries.filter((waiting) => waiting !== id);
    return;
  }
  ownBacks += 1;
  window.history.back();
}

function settle(id: number): void {
  const entry = overlayStore.getState().find((candidate) => candidate.id === id);
  if (!entry) return;
  // An overlay dismissed by its own gesture (swipe, backdrop) has not been closed through us yet.
  if (entry.isOpen) beginClose(id, undefined, true);
  const waiting = pending.get(id);
  pending.delete(id);
  // The toolkit tears its overlay down in the render that follows its dismissal; removing
  // the entry in that same render would unmount a node it is still moving.
  setTimeout(() => {
    overlayStore.setState((entries) => entries.filter((e) => e.id !== id), true);
    giveFocusBack(waiting?.opener ?? null);
    waiting?.resolve(waiting.result);
  }, 0);
}

function push(
  render: OverlayEntry['render'],
  { covers = true, onBack }: { covers?: boolean; onBack?: () => void } = {},
): { id: number; closed: Promise<unknown> } {
  listenForBack();
  const id = nextId++;
  const closed = new Promise<unknown>((resolve) => {
    pending.set(id, { result: undefined, resolve, opener: focusedElement(), onBack });
  });
  overlayStore.setState((entries) => [...entries, { id, isOpen: true, covers, render }], true);
  if (typeof window !== 'undefined') pushEntry(id);
  return { id, closed };
}

/**
 * Opens an overlay above everything and resolves with the result it was closed with
 * (undefined when dismissed by back, a backdrop tap or a swipe). One that does not `cover`
 * draws beside the root view's content (a detail pane) and leaves the rest of it in reach.
 */
export function showOverlay<R>(
  render: (controls: OverlayControls<R>) => ReactNode,
  { covers = true }: { covers?: boolean } = {},
): Promise<R | undefined> {
  return push(render as OverlayEntry['render'], { covers }).closed as Promise<R | undefined>;
}

/**
 * Puts a layer that something else draws (the toolkit's own menu of a drop-down, a panel
 * inside a dialog) on the same stack, so that back closes it, and only it: `onBack` closes it
 * then. Returns what its owner calls once the layer has gone, whichever way it went.
 */
export function openLayer(onBack: () => void): () => void {
  const { id } = push(() => null, { onBack });
  return () => settle(id);
}

/** Whether an open overlay stands over the root view. */
export const isRootCovered = (entries: readonly OverlayEntry[]) =>
  entries.some((entry) => entry.isOpen && entry.covers);

/** The overlays opened after the one numbered `id` (0 for all of them). */
export const entriesAfter = (entries: readonly OverlayEntry[], id: number) =>
  entries.filter((entry) => entry.id > id);

/** The number of the newest overlay open now; 0 when there is none. */
export const newestEntryId = () => overlayStore.getState().at(-1)?.id ?? 0;

export function controlsFor(entry: OverlayEntry): OverlayControls<unknown> {
  return {
    isOpen: entry.isOpen,
    close: (result) => beginClose(entry.id, result, true),
    settle: () => settle(entry.id),
  };
}
