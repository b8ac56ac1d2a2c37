/** The assets wallets hold, with the number of decimals of their minor units. */
export const assets = { USDT: { decimals: 6 } } as const;

export type AssetCode = keyof typeof assets;

/** "credit" is money in, "debit" money out, seen from the wallet (or the user) it is written for. */
export type Direction = 'credit' | 'debit';
