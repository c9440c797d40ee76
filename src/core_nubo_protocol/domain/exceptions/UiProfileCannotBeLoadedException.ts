import { DeviceCommunicationException } from './DeviceCommunicationException';

/** A datapoint that the UI profile names cannot be used. */
export abstract class UiProfileCannotBeLoadedException extends DeviceCommunicationException {
  constructor(
    readonly deviceProfileName: string,
    readonly datapointName: string,
    text: string,
    rootCause?: unknown,
  ) {
    super(text, rootCause);
  }

  override toString(): string {
    return this.message;
  }
}

export class UiProfileDatapointMissingInDeviceProfileException extends UiProfileCannotBeLoadedException {
  constructor(deviceProfileName: string, datapointName: string, rootCause?: unknown) {
    super(
      deviceProfileName,
      datapointName,
      `The UI Profile Datapoint "${datapointName}" is missing in the Device Profile "${deviceProfileName}".`,
      rootCause,
    );
  }
}

export class UiProfileDatapointUnavailableOverCurrentInterfaceException extends UiProfileCannotBeLoadedException {
  constructor(deviceProfileName: string, datapointName: string, rootCause?: unknown) {
    super(
      deviceProfileName,
      datapointName,
      `The UI Profile Datapoint "${datapointName}" is unavailable over the current interface in Device Profile "${deviceProfileName}".`,
      rootCause,
    );
  }
}
