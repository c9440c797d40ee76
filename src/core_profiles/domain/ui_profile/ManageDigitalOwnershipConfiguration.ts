/*
 * Carries the two property sets that the ownership workflow reads from a device and answers the
 * questions a workflow configuration has to answer about access. It builds on the plain record and
 * implements `WorkflowConfiguration` itself, so it must supply all its answers here, including the
 * empty ones. Only the readable requirement has content.
 */
import { declaredRecord } from '../../../cross_common';
import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from './DisplayParameter';
import type { WorkflowConfiguration } from './WorkflowConfiguration';

export interface ManageDigitalOwnershipConfigurationFields {
  readonly nfcChipIdentificationProperties: ReadonlySet<DeviceProperty>;
  readonly securityIdentificationProperties: ReadonlySet<DeviceProperty>;
}

/** Claiming and transferring a device in the cloud. Compared by identity. */
export class ManageDigitalOwnershipConfiguration
  extends declaredRecord<ManageDigitalOwnershipConfigurationFields>(
    'ManageDigitalOwnershipConfiguration',
    { nfcChipIdentificationProperties: 'content', securityIdentificationProperties: 'content' },
    { identity: true },
  )
  implements WorkflowConfiguration
{
  /** The chip identification, then the security identification, each property once. */
  get mustAllBeReadableProperties(): ReadonlySet<DeviceProperty> {
    // A Set keeps the first insertion, so chip properties A, B and security properties B, C give
    // A, B, C. Properties count as the same here only when they are the same object.
    return new Set([...this.nfcChipIdentificationProperties, ...this.securityIdentificationProperties]);
  }

  get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    // Nothing has to be writable for this workflow.
    return new Set();
  }

  get mustAtLeastOneBeAvailableForReadParameters(): readonly (readonly DisplayParameter[])[] {
    // No groups at all, which is not the same as one empty group.
    return [];
  }

  get mustAtLeastOneBeAvailableForWriteParameters(): readonly (readonly DisplayParameter[])[] {
    return [];
  }
}
