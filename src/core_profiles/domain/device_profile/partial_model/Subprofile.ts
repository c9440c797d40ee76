/*
 * Pairs a subprofile's id with its datapoints, both read-only.
 */
import type { Datapoint } from './Datapoint';

export class Subprofile {
  constructor(
    readonly id: string,
    readonly datapoints: readonly Datapoint[],
  ) {}
}
