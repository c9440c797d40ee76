import { EnumMember } from '../../../cross_common';

/** The kinds of transfer event, with the identifier the cloud sends for each. */
export class FeedEventType extends EnumMember<'FeedEventType'> {
  static readonly initiatedDeviceTransfer = new FeedEventType('initiatedDeviceTransfer', 'INITIATED_DEVICE_TRANSFER');
  static readonly acceptedDeviceTransfer = new FeedEventType('acceptedDeviceTransfer', 'ACCEPTED_DEVICE_TRANSFER');
  static readonly rejectedDeviceTransfer = new FeedEventType('rejectedDeviceTransfer', 'REJECTED_DEVICE_TRANSFER');
  static readonly values: readonly FeedEventType[] = [
    FeedEventType.initiatedDeviceTransfer,
    FeedEventType.acceptedDeviceTransfer,
    FeedEventType.rejectedDeviceTransfer,
  ];

  private constructor(
    name: string,
    readonly identifier: string,
  ) {
    super('FeedEventType', name);
    Object.freeze(this);
  }

  /** The member whose identifier is exactly `identifier`; none for an event of a kind not known here. */
  static getTypeForIdentifier(identifier: string): FeedEventType | undefined {
    return FeedEventType.values.find((type) => type.identifier === identifier);
  }
}
