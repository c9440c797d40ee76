import type { DataProfileProperties } from './DataProfileProperties';
import type { Subprofile } from './Subprofile';

/** A profile file as read, before any datapoint is interpreted. */
export class PartialModel {
  constructor(
    readonly subprofiles: readonly Subprofile[],
    readonly dataProfileProperties: DataProfileProperties,
  ) {}
}
