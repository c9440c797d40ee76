import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import { declaredRecord } from '../../../../cross_common';

// The read and the write pass through the same states; each names its own classes over these record bases,
// so that a view tells a read's state from a write's.

interface Waiting {
  readonly cancelled: boolean;
}

interface Communicating {
  readonly cancelled: boolean;
}

interface Paused {
  /** The NFC resume button is drawn disabled. */
  readonly isNfcButtonDisabled: boolean;
}

interface Failed {
  readonly errorResponse: DeviceCommunicationException;
  readonly isNfcButtonDisabled: boolean;
}

interface Succeeded {
  readonly device: CorvanDevice;
  readonly configuration: DeviceConfiguration;
}

/** Waiting for the device; for NFC, for the tag. */
export const waitingForDevice = (name: string) => declaredRecord<Waiting>(name, { cancelled: 'value' });

/** Connected; the communication runs. */
export const communicatingWithDevice = (name: string) => declaredRecord<Communicating>(name, { cancelled: 'value' });

/** Stopped for a reason that allows a retry. */
export const pausedFlow = (name: string) => declaredRecord<Paused>(name, { isNfcButtonDisabled: 'value' });

/** Ended by an exception; the same exception, not an equal one, is the same state. */
export const failedFlow = (name: string) => declaredRecord<Failed>(name, { errorResponse: 'instance', isNfcButtonDisabled: 'value' });

/** Done: the device as connected and its configuration afterwards. */
export const succeededFlow = (name: string) => declaredRecord<Succeeded>(name, { device: 'instance', configuration: 'value' });

/** What the link's events tell once during a read or a write: each has its toast. */
export type DeviceFlowNotice =
  /** The connection was just lost: bring the device back. */
  | 'connectionLost'
  /** The connection came back. */
  | 'reconnected'
  /** Take the phone away and bring it back. */
  | 'reApproach';

/** A flow's own class for each shared state: its holder makes them, its status views tell them apart. */
export interface DeviceFlowStateKinds<S = object> {
  readonly waiting: new (cancelled?: boolean) => S & Waiting;
  readonly communicating: new (cancelled?: boolean) => S & Communicating;
  readonly paused: new (isNfcButtonDisabled?: boolean) => S & Paused;
  readonly failed: new (errorResponse: DeviceCommunicationException, isNfcButtonDisabled?: boolean) => S & Failed;
  readonly succeeded: new (device: CorvanDevice, configuration: DeviceConfiguration) => S & Succeeded;
}
