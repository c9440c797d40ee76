import { declaredRecord, type DeclaredRecord, type DeclaredRecordOptions, type FieldKinds, type RecordShape } from '../../../cross_common';
import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';

/**
 * What a workflow needs of the interface in use and the read configuration before it may start:
 * properties that must all be readable or writable, and groups of display parameters of which at
 * least one per group must be available for reading or writing.
 */
export interface WorkflowConfiguration {
  readonly mustAllBeReadableProperties: ReadonlySet<DeviceProperty>;
  readonly mustAllBeWritableProperties: ReadonlySet<DeviceProperty>;
  readonly mustAtLeastOneBeAvailableForReadParameters: readonly (readonly DisplayParameter[])[];
  readonly mustAtLeastOneBeAvailableForWriteParameters: readonly (readonly DisplayParameter[])[];
}

/** The base class of a declared record that is also a workflow configuration. */
export interface WorkflowConfigurationRecordClass<F> {
  new (fields: F): Readonly<F> & DeclaredRecord<F> & WorkflowConfiguration;
  readonly shape: RecordShape;
}

const noProperties: ReadonlySet<DeviceProperty> = Object.freeze(new Set<DeviceProperty>());
const noGroups: readonly (readonly DisplayParameter[])[] = Object.freeze([]);

/**
 * The base of a configuration that a button action opens. A configuration that names nothing
 * for a group gives an empty group; each configuration overrides the groups it names.
 */
export function workflowConfigurationRecord<F extends object>(
  name: string,
  kinds: FieldKinds<F>,
  options?: DeclaredRecordOptions,
): WorkflowConfigurationRecordClass<F> {
  // The generic record type cannot be a base class expression's static type; the cast back below restores it.
  const Record = declaredRecord<F>(name, kinds, options) as unknown as new (fields: F) => object;
  class Configuration extends Record implements WorkflowConfiguration {
    get mustAllBeReadableProperties(): ReadonlySet<DeviceProperty> {
      return noProperties;
    }
    get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
      return noProperties;
    }
    get mustAtLeastOneBeAvailableForReadParameters(): readonly (readonly DisplayParameter[])[] {
      return noGroups;
    }
    get mustAtLeastOneBeAvailableForWriteParameters(): readonly (readonly DisplayParameter[])[] {
      return noGroups;
    }
  }
  return Configuration as unknown as WorkflowConfigurationRecordClass<F>;
}
