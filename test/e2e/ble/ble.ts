// A page that reaches BLE gateways as the application does: over the host's simulated radio
// through the platform channel, or over the browser's own Web Bluetooth.
import { filter, firstValueFrom } from 'rxjs';
import {
  BleDeviceScannerImpl,
  CorvanGatewayScanner,
  GatewayGatt,
  newBleGateway,
  newBlePluginWrapper,
  type DiscoveredBleGateway,
} from '../../../src/core_ble_gateway/index';
import { addDeviceCommunication } from '../../../src/core_device_communication/index';
import { toHexString } from '../../../src/cross_common/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { getLogger, LoggingRuntime } from '../../../src/cross_logging/index';
import { addBlePlugin, bleRadioSelectionPort } from '../../../src/infra_ble_plugin/index';
import { connectPlatformChannel, registerWebPlatform, WebBluetoothLibrary } from '../../../src/platform/web/index';
import { successOf } from '../../support/results';

// Whatever is logged while the page runs goes to a channel that drops it.
LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
/**
 * The top-level await holds back the rest of the module, so without a channel there is no harness
 * and the state text never turns to "ready".
 */
const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addBlePlugin(services);
  addDeviceCommunication(services);
});

const web = new WebBluetoothLibrary();
const gatewayServices = [GatewayGatt.informationService, GatewayGatt.dataExchangeService];
/**
 * Stays undefined until the button is clicked; a session started before that awaits undefined and
 * returns at once with no id.
 */
let chosen: Promise<string | undefined> | undefined;
// Browsers open the Bluetooth chooser only during a user gesture, so it is opened from a real
// click and the promise is kept for webBluetoothSession to await later.
document.getElementById('choose')!.addEventListener('click', () => {
  chosen = web.chooseDevice(gatewayServices);
});

const hex = (bytes: Uint8Array) => toHexString(bytes, ' ').toLowerCase();

const harness = {
  /** Over the simulated radio: scans, connects the gateway of that display name, and asks for the tag type. */
  async connectSimulated(displayName: string) {
    await firstValueFrom(channel.port(bleRadioSelectionPort).usesSimulatedRadio().pipe(filter(Boolean)));
    const scan = new CorvanGatewayScanner(new BleDeviceScannerImpl(newBlePluginWrapper(provider), getLogger(BleDeviceScannerImpl))).scan();
    // Waits for the first successful list holding a gateway of exactly this display name, so
    // "Demo" does not match "-Demo"; earlier lists without it are passed over.
    const list = await firstValueFrom(
      successOf(scan).pipe(filter((l) => l.isSuccess && (l.successResponse ?? []).some((g) => g.displayName === displayName))),
    );
    const found = successOf(list).find((g) => g.displayName === displayName) as DiscoveredBleGateway;
    const gateway = newBleGateway(provider, found);
    await gateway.connectToGateway(() => undefined);
    await gateway.enableNfc();
    const tagType = await gateway.communicationHandler.readNfcTagType();
    // A tag type of "-" skips the UID read and leaves the uid an empty string.
    const uid = tagType === '-' ? '' : hex(await gateway.readNfcTagUid());
    await gateway.disableNfc();
    // The values are taken while the gateway is still connected; only connectedAfterDisconnect is
    // read after the link is closed.
    const result = {
      type: gateway.type.name,
      firmwareVersion: gateway.firmwareVersion,
      macAddress: gateway.macAddress,
      chargingState: String(gateway.chargingState),
      mtu: gateway.communicationHandler.currentMtu,
      tagType,
      uid,
    };
    await gateway.disconnect();
    return { ...result, connectedAfterDisconnect: gateway.isConnected };
  },

  /** Over Web Bluetooth: the device picked in the chooser, connected, read and written. */
  async webBluetoothSession() {
    const id = await chosen;
    if (!id) return { id };
    web.connectToDevice(id, 6000).subscribe((u) => webStates.push(u.connectionState));
    // Either outcome ends the wait, so a refused connection does not use up the whole polling
    // time.
    await waitFor(() => webStates.includes('connected') || webStates.includes('disconnected'));
    const at = (characteristicId: string, serviceId: string = GatewayGatt.informationService) => ({ serviceId, characteristicId, deviceId: id });
    const firmware = new TextDecoder().decode(await web.readCharacteristic(at(GatewayGatt.firmwareVersion)));
    const mac = hex(await web.readCharacteristic(at(GatewayGatt.macAddress)));
    // The decimal and hex values mix freely: 10 is 0a and 254 is fe, so the nine bytes go out as
    // 010100030a01fe1e5c.
    await web.writeCharacteristicWithResponse(
      at(GatewayGatt.data, GatewayGatt.dataExchangeService),
      Uint8Array.of(1, 1, 0, 3, 10, 1, 254, 0x1e, 0x5c),
    );
    // The states are copied, because the subscription keeps adding to webStates after this
    // returns.
    return { id, states: [...webStates], firmware, mac };
  },

  /** The link's states, once it has reported the disconnection. */
  async webBluetoothStates() {
    await waitFor(() => webStates.includes('disconnected'));
    return [...webStates];
  },
};

const webStates: string[] = [];
/**
 * Polls every 25 ms for at most 200 rounds, about 5 seconds, then returns without throwing; a
 * condition never met shows only in what the caller does next.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 25));
}

(window as unknown as { harness: typeof harness }).harness = harness;
// Set last, so a test that waits for this text finds the harness in place and the button wired.
document.getElementById('state')!.textContent = 'ready';
