import { enumeration, type MemberOf } from '../../../cross_common';

/** The kinds of transfer event, with the identifier the cloud sends for each. */
export const FeedEventType = enumeration(
  'FeedEventType',
  {
    initiatedDeviceTransfer: { identifier: 'INITIATED_DEVICE_TRANSFER' },
    acceptedDeviceTransfer: { identifier: 'ACCEPTED_DEVICE_TRANSFER' },
    rejectedDeviceTransfer: { identifier: 'REJECTED_DEVICE_TRANSFER' },
  },
  {
    statics: (table) => ({
      /** The member whose identifier is exactly `identifier`; none for an event of a kind not known here. */
      getTypeForIdentifier(identifier: string): MemberOf<typeof table> | undefined {
        return table.by('identifier', identifier);
      },
    }),
  },
);
export type FeedEventType = MemberOf<typeof FeedEventType>;
