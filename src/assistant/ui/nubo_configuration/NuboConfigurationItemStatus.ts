import { EnumMember } from '../../../cross_common';

/** The status of one bus slot in addressing and de-addressing. */
export class NuboConfigurationItemStatus extends EnumMember<'NuboConfigurationItemStatus'> {
  private constructor(name: string) {
    super('NuboConfigurationItemStatus', name);
    Object.freeze(this);
  }

  /** No device known in the slot. */
  static readonly empty = new NuboConfigurationItemStatus('empty');
  /** No device with the slot's serial number answered. */
  static readonly unknown = new NuboConfigurationItemStatus('unknown');
  /** A device is known in the slot and was not addressed in the current run. */
  static readonly detected = new NuboConfigurationItemStatus('detected');
  /** A bus operation for the slot is running. */
  static readonly loading = new NuboConfigurationItemStatus('loading');
  static readonly success = new NuboConfigurationItemStatus('success');
  static readonly error = new NuboConfigurationItemStatus('error');
  /** Two devices answered at the slot's address. */
  static readonly busCollision = new NuboConfigurationItemStatus('busCollision');

  static readonly values: readonly NuboConfigurationItemStatus[] = [
    NuboConfigurationItemStatus.empty,
    NuboConfigurationItemStatus.unknown,
    NuboConfigurationItemStatus.detected,
    NuboConfigurationItemStatus.loading,
    NuboConfigurationItemStatus.success,
    NuboConfigurationItemStatus.error,
    NuboConfigurationItemStatus.busCollision,
  ];

  get isFinished(): boolean {
    return this === NuboConfigurationItemStatus.success || this === NuboConfigurationItemStatus.error;
  }
}
