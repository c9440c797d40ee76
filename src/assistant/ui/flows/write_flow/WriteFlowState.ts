import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { WriteConfirmationConfiguration } from '../../../../core_profiles';

/** The state of one write of configuration changes. */
export abstract class WriteFlowState {
  abstract equals(other: unknown): boolean;
}

/** The device's UI profile asks for a confirmation; nothing is written yet. */
export class ConfirmingWrite extends WriteFlowState {
  constructor(readonly writeConfirmationConfiguration: WriteConfirmationConfiguration) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ConfirmingWrite && other.writeConfirmationConfiguration === this.writeConfirmationConfiguration;
  }
}

export class ReadyToWrite extends WriteFlowState {
  static readonly plain = new ReadyToWrite();

  constructor(
    readonly connectionLost = false,
    readonly cancelled = false,
    readonly reApproach = false,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReadyToWrite &&
      other.connectionLost === this.connectionLost &&
      other.cancelled === this.cancelled &&
      other.reApproach === this.reApproach
    );
  }
}

export class Writing extends WriteFlowState {
  static readonly plain = new Writing();

  constructor(
    readonly reconnected = false,
    readonly cancelled = false,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof Writing && other.reconnected === this.reconnected && other.cancelled === this.cancelled;
  }
}

export class WriteSuccess extends WriteFlowState {
  constructor(
    readonly device: CorvanDevice,
    /** The configuration after the write. */
    readonly configuration: DeviceConfiguration,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof WriteSuccess && other.device === this.device && other.configuration.equals(this.configuration);
  }
}

export class WriteSuccessDeviceRestarting extends WriteFlowState {
  equals(other: unknown): boolean {
    return other instanceof WriteSuccessDeviceRestarting;
  }
}

export class WritePaused extends WriteFlowState {
  constructor(readonly isNfcButtonDisabled = false) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof WritePaused && other.isNfcButtonDisabled === this.isNfcButtonDisabled;
  }
}

export class WriteError extends WriteFlowState {
  constructor(
    readonly errorResponse: DeviceCommunicationException,
    readonly isNfcButtonDisabled = false,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof WriteError && other.errorResponse === this.errorResponse && other.isNfcButtonDisabled === this.isNfcButtonDisabled;
  }
}
