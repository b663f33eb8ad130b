import { useMemo } from 'react';
import { useStore } from 'zustand';
import { useProvider } from '../providers/provider-scope';
import { amountPrivacyProvider } from '../services/amount-privacy';
import { dottedMoneyIn, type MoneyText, moneyIn } from '../utils/formatters';

/** How this screen writes amounts in `currency`: behind dots while the person hides them. */
export function useMoney(currency: string): MoneyText {
  const view = useStore(useProvider(amountPrivacyProvider).view);
  return useMemo(() => (view === 'hidden' ? dottedMoneyIn(currency) : moneyIn(currency)), [view, currency]);
}
