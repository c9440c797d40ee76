import { DeviceConnector } from './DeviceConnector';

/** The connector of the phone's NFC: one tag session at a time, which it can resume on the same tag. */
export abstract class NfcDeviceConnector extends DeviceConnector {
  /** Polls again for the tag of the current session, for at most 10 s. */
  abstract reconnect(): Promise<void>;
  /** The identifier of the tag now connected; none when no tag is. */
  abstract get connectedTagId(): string | undefined;
  /** Whether the next connect opens a session that writes. */
  abstract isWriteSession: boolean;
  /** The localized texts of the tag session, as the connect screen sets them. */
  abstract setMessages(
    communicationError: string,
    alertMessage: string,
    reApproachHint: string,
    scanningActive: string,
    scanningFinished: string,
    connectionLost: string,
    writingActive: string,
    writingFinished: string,
  ): void;
}
