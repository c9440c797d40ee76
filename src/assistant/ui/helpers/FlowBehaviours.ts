import type { Observable } from 'rxjs';
import {
  DisconnectAfterReadBehavior,
  DisconnectAfterWriteBehavior,
  type ConnectionState,
  type CorvanDevice,
  type DeviceConnector,
  type OnAfterCommunicationBehavior,
} from '../../../core_device_communication';
import { DeviceStateAfterCommunicationValidAfterReadBehavior } from '../../../core_nfc';
import { getLogger } from '../../../cross_logging';
import type { OsApi } from '../../../infra_platform_info';

/** What a flow hands to the steps that run after its read or write. */
export interface FlowBehaviourArguments {
  readonly device: CorvanDevice;
  readonly connector: DeviceConnector;
  readonly connectionStates: Observable<ConnectionState>;
  readonly onReconnected: () => void;
  readonly onConnectionLost: () => void;
  readonly onReApproach: () => void;
}

/**
 * Builds the after-communication steps of the read and write flows: the device-state check first,
 * then the connector's end-of-operation hook.
 */
export interface FlowBehaviours {
  afterRead(args: FlowBehaviourArguments): OnAfterCommunicationBehavior[];
  /** `sameDevice`: a read-back of the same device follows. */
  afterWrite(args: FlowBehaviourArguments, sameDevice: boolean): OnAfterCommunicationBehavior[];
}

/** The connector hooks alone, for connectors the device-state check never applies to. */
export const connectorHookBehaviours: FlowBehaviours = {
  afterRead: ({ connector }) => [new DisconnectAfterReadBehavior(connector)],
  afterWrite: ({ connector }, sameDevice) => [new DisconnectAfterWriteBehavior(connector, sameDevice)],
};

/** The device-state check (it decides itself whether it applies), then the connector hook. */
export function deviceStateCheckingBehaviours(osApi: OsApi): FlowBehaviours {
  const check = (args: FlowBehaviourArguments) =>
    new DeviceStateAfterCommunicationValidAfterReadBehavior(
      args.device,
      args.connector,
      args.connectionStates,
      { onReconnected: args.onReconnected, onConnectionLost: args.onConnectionLost, onReApproach: args.onReApproach },
      osApi,
      getLogger(DeviceStateAfterCommunicationValidAfterReadBehavior),
    );
  return {
    afterRead: (args) => [check(args), ...connectorHookBehaviours.afterRead(args)],
    afterWrite: (args, sameDevice) => [check(args), ...connectorHookBehaviours.afterWrite(args, sameDevice)],
  };
}
