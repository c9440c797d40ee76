import { CorvanException } from '../../../cross_common';

/** A device-data job could not be made. */
export class DeviceDataException extends CorvanException {}
