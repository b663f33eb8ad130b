import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useProvider } from '../providers/provider-scope';
import { amountPrivacyProvider } from '../services/amount-privacy';
import { amountDots } from '../utils/formatters';

/**
 * Whether `target` draws a hidden amount itself: its own text holds the dots, or it is the
 * box of a fitted amount that does. A tap on the rest of a row that holds one is not.
 */
function drawsHiddenAmount(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const ownText = [...target.childNodes].some(
    (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes(amountDots),
  );
  return ownText || (target.matches('.fitted-text') && target.textContent.includes(amountDots));
}

/**
 * While amounts are hidden, a tap on one shows them all, and does nothing else: the row it
 * sits in does not open as well.
 */
export function useShowAmountsOnTap(): void {
  const privacy = useProvider(amountPrivacyProvider);
  const hidden = useStore(privacy.view, (view) => view === 'hidden');
  useEffect(() => {
    if (!hidden) return undefined;
    const onClick = (event: MouseEvent) => {
      if (!drawsHiddenAmount(event.target)) return;
      event.preventDefault();
      event.stopPropagation();
      privacy.show();
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [hidden, privacy]);
}
