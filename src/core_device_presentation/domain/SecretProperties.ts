/** Properties whose values are secrets: they never leave the app and never reach a log line in the clear. */
export const SECRET_PROPERTY_NAMES: ReadonlySet<string> = new Set(['SetGuestPinCode', 'SetGuestPinCode_shadow']);

/** What a log line shows in place of a private value. */
export const MASKED_VALUE = '*****';
