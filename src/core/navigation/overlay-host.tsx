import { Fragment, useEffect } from 'react';
import { useStore } from 'zustand';
import { controlsFor, entriesAfter, overlayStore } from './back-stack';
import { dropRepeatedTapsElsewhere } from './repeated-taps';

/**
 * Renders the open pages, dialogs and sheets above the root view, oldest first, and keeps the
 * second tap of a double tap from acting on what the first one brought up. Only those opened
 * after the one numbered `after` are drawn: the app lock keeps the others out of the page.
 */
export function OverlayHost({ after = 0 }: { after?: number }) {
  const entries = entriesAfter(useStore(overlayStore), after);
  useEffect(() => dropRepeatedTapsElsewhere(), []);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(controlsFor(entry))}</Fragment>
      ))}
    </>
  );
}
