/*
 * Defines the states of a read on top of the shared device-flow state factories and sorts them
 * into the kinds that the common hand-over and status views understand. A read goes from
 * ReadyToRead through Reading to ReadSuccess or ReadError, and a cancel leads to ReadPaused.
 */
import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import {
  communicatingWithDevice,
  failedFlow,
  pausedFlow,
  succeededFlow,
  waitingForDevice,
  type DeviceFlowStateKinds,
} from '../common/DeviceFlowStates';

/** Waiting for the device; for NFC, for the tag. */
export class ReadyToRead extends waitingForDevice('ReadyToRead') {
  static readonly plain = new ReadyToRead();

  /**
   * `cancelled` marks the time between a cancel and the pause that follows it: the state stays the
   * same kind until the operation has stopped.
   */
  constructor(cancelled = false) {
    super({ cancelled });
  }
}

/** Connected; the communication runs. */
export class Reading extends communicatingWithDevice('Reading') {
  static readonly plain = new Reading();

  constructor(cancelled = false) {
    super({ cancelled });
  }
}

export class ReadSuccess extends succeededFlow('ReadSuccess') {
  constructor(device: CorvanDevice, configuration: DeviceConfiguration) {
    super({ device, configuration });
  }
}

/** Stopped for a reason that allows a retry. */
export class ReadPaused extends pausedFlow('ReadPaused') {
  constructor(isNfcButtonDisabled = false) {
    super({ isNfcButtonDisabled });
  }
}

export class ReadError extends failedFlow('ReadError') {
  constructor(errorResponse: DeviceCommunicationException, isNfcButtonDisabled = false) {
    super({ errorResponse, isNfcButtonDisabled });
  }
}

/** The state of one read of a field device. */
export type ReadFlowState = ReadyToRead | Reading | ReadSuccess | ReadPaused | ReadError;

/**
 * Maps to the classes themselves, not to instances, so shared code can tell a state's kind
 * whatever values it carries.
 */
export const readFlowStates: DeviceFlowStateKinds<ReadFlowState> = {
  waiting: ReadyToRead,
  communicating: Reading,
  paused: ReadPaused,
  failed: ReadError,
  succeeded: ReadSuccess,
};
