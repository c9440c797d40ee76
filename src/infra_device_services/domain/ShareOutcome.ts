/**
 * Names the three ways an attempt to share can end.
 */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';
