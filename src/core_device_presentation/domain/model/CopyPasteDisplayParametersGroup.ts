import type { DisplayParameter } from '../../../core_profiles';

/** Parameters that must be copied together. */
export class CopyPasteDisplayParametersGroup {
  constructor(readonly displayParameters: ReadonlySet<DisplayParameter>) {
    Object.freeze(this);
  }
}
