import { Fragment } from 'react';
import { useStore } from 'zustand';
import { controlsFor, overlayStore } from './overlay-stack';

/** Renders the open pages, dialogs and sheets above the root view, oldest first. */
export function OverlayHost() {
  const entries = useStore(overlayStore);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(controlsFor(entry))}</Fragment>
      ))}
    </>
  );
}
