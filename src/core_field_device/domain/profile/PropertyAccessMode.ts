import { enumeration, type MemberOf } from '../../../cross_common';

/** Where a property's value lives on the device. */
export const PropertyAccessMode = enumeration(
  'PropertyAccessMode',
  {
    /** Reached by bus commands or through the datapoint pool. */
    nuboTunnel: {},
    eeprom: {},
    both: {},
    notOnDevice: {},
  },
  {
    methods: {
      /** Reachable over the bus: by command or in the pool. */
      get isOnBus(): boolean {
        return this.name === 'nuboTunnel' || this.name === 'both';
      },
      get isInEeprom(): boolean {
        return this.name === 'eeprom' || this.name === 'both';
      },
    },
  },
);
export type PropertyAccessMode = MemberOf<typeof PropertyAccessMode>;
