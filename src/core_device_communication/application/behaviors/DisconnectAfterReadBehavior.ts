import { OnAfterCommunicationBehavior } from '../../ports/OnAfterCommunicationBehavior';
import type { DeviceConnector } from '../../ports/DeviceConnector';

/** Ends the connection after a read through the connector's hook: over NFC the tag session, through a gateway its field. */
export class DisconnectAfterReadBehavior extends OnAfterCommunicationBehavior {
  constructor(private readonly connector: DeviceConnector) {
    super();
  }

  execute(): Promise<void> {
    return this.connector.onAfterRead();
  }
}
