import { enumeration, type MemberOf } from '../../cross_common';

/** The kinds of tag the plug-in reports, with their JSON names. */
export const NFCTagType = enumeration(
  'NFCTagType',
  ['iso7816', 'iso15693', 'iso18092', 'mifare_classic', 'mifare_ultralight', 'mifare_desfire', 'mifare_plus', 'unknown'],
  {
    methods: {
      get jsonName(): string {
        return this.name;
      },
    },
    statics: (table) => ({ fromJsonName: (name: unknown) => (typeof name === 'string' ? table.fromName(name) : undefined) }),
  },
);
export type NFCTagType = MemberOf<typeof NFCTagType>;
