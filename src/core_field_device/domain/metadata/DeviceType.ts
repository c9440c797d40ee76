import { declaredRecord } from '../../../cross_common';

interface DeviceTypeFields {
  readonly name: string;
}

/** A device type designation. */
export class DeviceType extends declaredRecord<DeviceTypeFields>('DeviceType', { name: 'value' }) {
  constructor(name: string) {
    super({ name });
  }
}
