import { enumeration, type MemberOf } from '../../cross_common';

/**
 * The channel over which the system connects through the auto-connect converter without asking.
 * `storedText`: the text kept in the key-value store.
 */
export const AutoConnectChannel = enumeration(
  'AutoConnectChannel',
  {
    nfc: { storedText: 'nfc' },
    nuboBus: { storedText: 'nuboBus' },
  },
  {
    /** The channel stored under this text; none for none or an unknown text. */
    statics: (table) => ({ fromString: (text: string | undefined) => table.by('storedText', text) }),
  },
);
export type AutoConnectChannel = MemberOf<typeof AutoConnectChannel>;
