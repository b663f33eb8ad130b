import { Fragment, useEffect } from 'react';
import { useStore } from 'zustand';
import { controlsFor, overlayStore } from './back-stack';
import { dropRepeatedTapsElsewhere } from './repeated-taps';

/**
 * Renders the open pages, dialogs and sheets above the root view, oldest first, and keeps the
 * second tap of a double tap from acting on what the first one brought up.
 */
export function OverlayHost() {
  const entries = useStore(overlayStore);
  useEffect(() => dropRepeatedTapsElsewhere(), []);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(controlsFor(entry))}</Fragment>
      ))}
    </>
  );
}
