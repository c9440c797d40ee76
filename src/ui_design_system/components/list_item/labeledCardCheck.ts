/**
 * What a labelled card reports when its three-state box changes: tapping the mixed state reports
 * false, which the card turns into true, and it never reports none.
 */
export function labeledCardCheck(current: boolean | undefined, reported: boolean | undefined): boolean {
  if (current === undefined && reported === false) return true;
  return reported ?? false;
}
