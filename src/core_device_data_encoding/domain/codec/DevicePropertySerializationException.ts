/*
 * Carries the property and the value whose conversion failed, next to the message and cause handed
 * to the superclass. Both extend the superclass's equality fields and appear in the text form,
 * which shows "No message" when there is none.
 */
import { CorvanException } from '../../../cross_common';
import type { DeviceProperty, DevicePropertyValue } from '../../../core_field_device';

/** A value that cannot be turned into the bytes of its property. */
export class DevicePropertySerializationException extends CorvanException {
  constructor(
    message: string | undefined,
    readonly property: DeviceProperty,
    readonly value: DevicePropertyValue,
    rootCause?: unknown,
  ) {
    super(message, rootCause);
  }

  protected override get equalityFields(): readonly unknown[] {
    return [...super.equalityFields, this.property, this.value];
  }

  override toString(): string {
    return `DevicePropertySerializationException: ${this.optionalMessage ?? 'No message'}, property: ${this.property}, value: ${this.value}`;
  }
}
