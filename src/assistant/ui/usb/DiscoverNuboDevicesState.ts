/*
 * Holds the immutable state of the bus device page, which the cubit replaces through copyWith
 * instead of changing it in place.
 */
import type { NuboDevice } from '../../../core_wired_bus';
import { declaredRecord } from '../../../cross_common';
import type { CommunicationState } from '../../../infra_app_lifecycle';

export interface DiscoverNuboDevicesFields {
  readonly nuboDevices: readonly NuboDevice[];
  /**
   * Undefined until a device is chosen; while it is set, scan errors and further choices are
   * ignored.
   */
  readonly selectedNuboDevice?: NuboDevice;
  readonly isConnectionError: boolean;
  readonly showBusCollisionErrorToast: boolean;
  readonly isExternalNuboBusMasterActive: boolean;
  readonly communicationState: CommunicationState;
  /**
   * Set when a scan was asked for while communication was blocked. The next change to allowed
   * clears it and starts a scan instead of resuming one.
   */
  readonly connectingSkipped: boolean;
}

/** Bus device discovery: the devices on the line, in bus-address order, and the one chosen. */
export class DiscoverNuboDevicesState extends declaredRecord<DiscoverNuboDevicesFields>('DiscoverNuboDevicesState', {
  nuboDevices: 'content',
  selectedNuboDevice: 'value',
  isConnectionError: 'value',
  showBusCollisionErrorToast: 'value',
  isExternalNuboBusMasterActive: 'value',
  communicationState: 'value',
  connectingSkipped: 'value',
}) {
  /**
   * Takes the current communication state because the cubit checks it for its first scan, before
   * any change has been received.
   */
  static initial(communicationState: CommunicationState): DiscoverNuboDevicesState {
    return new DiscoverNuboDevicesState({
      nuboDevices: [],
      isConnectionError: false,
      showBusCollisionErrorToast: false,
      isExternalNuboBusMasterActive: false,
      communicationState,
      connectingSkipped: false,
    });
  }
}
