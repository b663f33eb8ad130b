import { useEffect, useMemo, useState } from 'react';
import { useProvider } from '../providers/provider-scope';
import { appResumeProvider } from '../services/app-resume';
import { addDays, dateOnly } from '../utils/date-time';
import { waitUntil } from '../utils/wait-until';

/**
 * The first moment after `now` at which a screen's figures change of themselves, as the clock
 * moves on (a record leaving a period, a debt falling due); undefined when none does.
 */
export type NextChange = (now: Date) => Date | undefined;

/**
 * When a screen must read the clock again after `now`: at the next local midnight, when the
 * day changes, or earlier at the screen's own next change.
 */
export function nextReading(now: Date, nextChange?: NextChange): Date {
  const midnight = addDays(dateOnly(now), 1);
  const own = nextChange?.(now);
  return own && own.getTime() > now.getTime() && own.getTime() < midnight.getTime() ? own : midnight;
}

/**
 * The moment a screen works its figures out from. It is read again at `nextReading` while the
 * app is open (a timer), and whenever the app returns to the foreground, where a timer may
 * have slept or the clock jumped. The same value from render to render until then, so it keys
 * memoised work.
 */
export function useNow(nextChange?: NextChange): Date {
  const [now, setNow] = useState(() => new Date());
  const due = useMemo(() => nextReading(now, nextChange), [now, nextChange]);

  useEffect(() => waitUntil(due, () => setNow(new Date())), [due]);

  const onResume = useProvider(appResumeProvider);
  useEffect(() => onResume(() => setNow(new Date())), [onResume]);

  return now;
}
