import { enumeration, type MemberOf } from '../../../cross_common';

/** The status of one bus slot in addressing and de-addressing. */
export const NuboConfigurationItemStatus = enumeration(
  'NuboConfigurationItemStatus',
  {
    /** No device known in the slot. */
    empty: {},
    /** No device with the slot's serial number answered. */
    unknown: {},
    /** A device is known in the slot and was not addressed in the current run. */
    detected: {},
    /** A bus operation for the slot is running. */
    loading: {},
    success: {},
    error: {},
    /** Two devices answered at the slot's address. */
    busCollision: {},
  },
  {
    methods: {
      get isFinished(): boolean {
        return this.name === 'success' || this.name === 'error';
      },
    },
  },
);
export type NuboConfigurationItemStatus = MemberOf<typeof NuboConfigurationItemStatus>;
