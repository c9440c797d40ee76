import { enumeration, type MemberOf } from '../../../cross_common';

/** The pool layout of a datapoint-pool value. */
export const MockDatapointType = enumeration(
  'MockDatapointType',
  {
    bool: { identifier: 'bool' },
    byte4: { identifier: 'byte[4]' },
    byte8: { identifier: 'byte[8]' },
    byte16: { identifier: 'byte[16]' },
    byte32: { identifier: 'byte[32]' },
    fixpoint: { identifier: 'fixpoint' },
    ufixpoint: { identifier: 'ufixpoint' },
    int8: { identifier: 'int8' },
    int16: { identifier: 'int16' },
    int32: { identifier: 'int32' },
    uint8: { identifier: 'uint8' },
    uint16: { identifier: 'uint16' },
    uint32: { identifier: 'uint32' },
  },
  {
    methods: {
      get isByteArray(): boolean {
        return this.name === 'byte4' || this.name === 'byte8' || this.name === 'byte16' || this.name === 'byte32';
      },
      get isFixpoint(): boolean {
        return this.name === 'fixpoint' || this.name === 'ufixpoint';
      },
    },
    statics: (table) => ({ fromIdentifier: (text: string | undefined) => table.by('identifier', text) }),
  },
);
export type MockDatapointType = MemberOf<typeof MockDatapointType>;
