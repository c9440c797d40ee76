import { OnAfterCommunicationBehavior } from '../../ports/OnAfterCommunicationBehavior';
import type { DeviceConnector } from '../../ports/DeviceConnector';

/** Ends the connection after a write through the connector's hook, with the write flow's same-device flag. */
export class DisconnectAfterWriteBehavior extends OnAfterCommunicationBehavior {
  constructor(
    private readonly connector: DeviceConnector,
    private readonly isSameDevice: boolean,
  ) {
    super();
  }

  execute(): Promise<void> {
    return this.connector.onAfterWrite(this.isSameDevice);
  }
}
