import { DeviceCommunicationException } from './DeviceCommunicationException';

/** The devices of a two-device commissioning do not go together. */
export abstract class TrioCommissioningException extends DeviceCommunicationException {}

export class DeviceAlreadyUsedInWorkflowException extends TrioCommissioningException {}

export class DeviceBPowerStateMismatchException extends TrioCommissioningException {}

export class DeviceNotCompatibleWithInitialDeviceException extends TrioCommissioningException {}
