import type { BleGateway } from '../gateway/BleGateway';
import { BleDeviceConnector, type BleDeviceConnectorServices } from './BleDeviceConnector';

/** Makes the device connector of a connected gateway, one per gateway connection. */
export abstract class BleDeviceConnectorFactory {
  abstract build(gateway: BleGateway): BleDeviceConnector;
}

/** Stateless: the services are resolved at each build, so that the connector sees the current ones. */
export class BleDeviceConnectorFactoryImpl extends BleDeviceConnectorFactory {
  constructor(private readonly services: () => BleDeviceConnectorServices) {
    super();
  }

  build(gateway: BleGateway): BleDeviceConnector {
    return new BleDeviceConnector(gateway, this.services());
  }
}
