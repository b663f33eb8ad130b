/** The currency codes the app offers, in the order it offers them. */
export const offeredCurrencies = ['IDR', 'USD', 'EUR', 'GBP', 'SGD', 'MYR'] as const;
