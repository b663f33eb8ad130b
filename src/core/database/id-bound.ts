/**
 * The largest id a restore accepts and the app gives a new row: one bound for both, so that
 * the app never writes a backup it would refuse. It leaves room for 2^32 more rows before
 * SQLite's ids would leave the safe range.
 */
export const largestRestoredId = Number.MAX_SAFE_INTEGER - 2 ** 32;
