import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';

/** The state of one read of a field device. */
export abstract class ReadFlowState {
  abstract equals(other: unknown): boolean;
}

/** Waiting for the device; for NFC, for the tag. */
export class ReadyToRead extends ReadFlowState {
  static readonly plain = new ReadyToRead();

  constructor(
    /** One-shot: the connection was just lost. */
    readonly connectionLost = false,
    readonly cancelled = false,
    /** One-shot: take the phone away and bring it back. */
    readonly reApproach = false,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReadyToRead &&
      other.connectionLost === this.connectionLost &&
      other.cancelled === this.cancelled &&
      other.reApproach === this.reApproach
    );
  }
}

/** Connected; the communication runs. */
export class Reading extends ReadFlowState {
  static readonly plain = new Reading();

  constructor(
    /** One-shot: the connection came back. */
    readonly reconnected = false,
    readonly cancelled = false,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof Reading && other.reconnected === this.reconnected && other.cancelled === this.cancelled;
  }
}

export class ReadSuccess extends ReadFlowState {
  constructor(
    readonly device: CorvanDevice,
    readonly configuration: DeviceConfiguration,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ReadSuccess && other.device === this.device && other.configuration.equals(this.configuration);
  }
}

/** Stopped for a reason that allows a retry. */
export class ReadPaused extends ReadFlowState {
  constructor(
    /** The NFC resume button is drawn disabled. */
    readonly isNfcButtonDisabled = false,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ReadPaused && other.isNfcButtonDisabled === this.isNfcButtonDisabled;
  }
}

export class ReadError extends ReadFlowState {
  constructor(
    readonly errorResponse: DeviceCommunicationException,
    readonly isNfcButtonDisabled = false,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ReadError && other.errorResponse === this.errorResponse && other.isNfcButtonDisabled === this.isNfcButtonDisabled;
  }
}
