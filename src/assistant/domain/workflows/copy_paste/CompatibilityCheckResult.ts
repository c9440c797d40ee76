import type { DeviceProperty } from '../../../../core_field_device';
import { declaredRecord } from '../../../../cross_common';
import type { CopyPasteConfigurationException } from './CopyPasteConfigurationException';

export interface CompatibilityCheckResultFields {
  /** The reason not to paste; none when the target may take the values. */
  readonly exception: CopyPasteConfigurationException | undefined;
  readonly propertiesToBeEqual: readonly DeviceProperty[];
}

// The reason counts as the very instance found, not by its kind and message.
/** What the check of a target found: a reason not to paste, or none, and the properties it compared. */
export class CompatibilityCheckResult extends declaredRecord<CompatibilityCheckResultFields>('CompatibilityCheckResult', {
  exception: 'instance',
  propertiesToBeEqual: 'content',
}) {
  constructor(exception: CopyPasteConfigurationException | undefined, propertiesToBeEqual: readonly DeviceProperty[]) {
    super({ exception, propertiesToBeEqual });
  }
}
