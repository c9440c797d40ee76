// A page that updates a gateway's firmware as the update page does: through the gateway manager
// over the host's simulated radio, with the image from the app's own assets.
import { filter, firstValueFrom, NEVER } from 'rxjs';
import { addBleGatewayFirmwareUpdate, addBleGateways, BleGatewayManager } from '../../../src/core_ble_gateway/index';
import { addDeviceCommunication, OperationStatus, OperationStatusTracker } from '../../../src/core_device_communication/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { LoggingRuntime } from '../../../src/cross_logging/index';
import { CommunicationStateRepository, type CommunicationState } from '../../../src/infra_app_lifecycle/index';
import { addBlePlugin, bleRadioSelectionPort } from '../../../src/infra_ble_plugin/index';
import { addStorage } from '../../../src/infra_storage/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';
import { simulationControlPort } from '../../../src/simulation/index';

/** The app in the foreground: communication is always allowed on this page. */
class AlwaysAllowed extends CommunicationStateRepository {
  communicationState: CommunicationState = 'allowed';
  get communicationStateStream() {
    return NEVER;
  }
}

LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addStorage(services);
  services.addSingletonFactory(CommunicationStateRepository, () => new AlwaysAllowed());
  addBlePlugin(services);
  addDeviceCommunication(services);
  addBleGateways(services);
  addBleGatewayFirmwareUpdate(services);
});

/** Discovers the gateway of that display name and connects it through the manager. */
async function connect(displayName: string) {
  const manager = provider.get(BleGatewayManager);
  const list = await firstValueFrom((await manager.startDiscovery()).pipe(filter((gateways) => gateways.some((g) => g.displayName === displayName))));
  const found = list.find((g) => g.displayName === displayName)!;
  await manager.stopDiscovery();
  return manager.connectToBleGateway(found.id);
}

const harness = {
  /** Puts the simulated gateway at another version, updates it and connects it again. */
  async update(displayName: string, startVersion: string) {
    await firstValueFrom(channel.port(bleRadioSelectionPort).usesSimulatedRadio().pipe(filter(Boolean)));
    let gateway = await connect(displayName);
    await channel.port(simulationControlPort).setBleGatewayFirmwareVersion(gateway.id, startVersion);
    await provider.get(BleGatewayManager).disconnectFromGateway();
    gateway = await connect(displayName);
    const before = gateway.firmwareVersion;
    const required = gateway.requiresFirmwareUpdate;
    provider.get(OperationStatusTracker).status = OperationStatus.started;
    const applied = await gateway.firmwareUpdater.applyUpdate();
    // The converter restarts with its new firmware; the page connects it again, as the update page does.
    await firstValueFrom(provider.get(BleGatewayManager).bleGatewayStream.pipe(filter((g) => g === undefined || !g.isConnected)));
    await provider.get(BleGatewayManager).disconnectFromGateway();
    const again = await connect(displayName);
    const result = { before, required, applied, after: again.firmwareVersion, requiredAfter: again.requiresFirmwareUpdate };
    await provider.get(BleGatewayManager).disconnectFromGateway();
    return result;
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
