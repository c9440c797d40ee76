import type { DeviceProperty, DevicePropertyValue } from '../../../../core_field_device';

/** A property read before writing: when it holds `abortValue`, nothing is written and `onAbort` runs. */
export interface AbortWriteCondition {
  readonly deviceProperty: DeviceProperty;
  readonly abortValue: DevicePropertyValue;
  readonly onAbort: () => void;
}
