// A page that reads a simulated tag as the application does: the plug-in's method channel on the
// host with its simulated reader, the tag session and the chip driver the factory picks in the page.
import { DirectNfcConnection } from '../../../src/core_converter/index';
import { DeviceClientFactory } from '../../../src/core_device_communication/index';
import { addNfcDevices, NfcNuboTunnelChecker, NfcTagManager } from '../../../src/core_nfc/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { LoggingRuntime } from '../../../src/cross_logging/index';
import { addNfcHandler } from '../../../src/infra_nfc_plugin/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';
import { SimulationControlPort, type SimulatedNfcTagSetup } from '../../../src/simulation/index';

LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addNfcHandler(services);
  addNfcDevices(services);
});

const TEXTS = {
  iosAlertMessage: 'Hold the phone to the device',
  iosErrorMessage: 'Communication failed',
  reApproachMessage: 'Hold the phone to the device again',
  readMessage: 'Reading',
  reconnectMessage: 'Reconnecting',
  writeMessage: 'Writing',
  isWriteOperation: false,
};

const harness = {
  async present(data: number[], chip: 'nxp' | 'ams' | 'panasonic' = 'nxp') {
    const setups: Record<string, SimulatedNfcTagSetup> = {
      nxp: { headerVersion: 7, ddv: 0x700001, data: Uint8Array.from(data) },
      ams: { chip: 'ams', headerVersion: 7, ddv: 0x700001, data: Uint8Array.from(data) },
      panasonic: { chip: 'panasonic', headerVersion: 7, ddv: 0x0001, data: Uint8Array.from(data) },
    };
    await provider.get(SimulationControlPort).presentNfcTag(setups[chip]);
  },

  async remove() {
    await provider.get(SimulationControlPort).removeNfcTag();
  },

  /** Polls the tag, checks its tunnel and reads its image; `length` bytes of it from `from`. */
  async read(from = 0, length?: number) {
    const tags = provider.get(NfcTagManager);
    await tags.connect(TEXTS);
    const driver = provider.get(DeviceClientFactory).build(tags.chipType(), new DirectNfcConnection(), { nfcTag: tags })!;
    const check = await NfcNuboTunnelChecker.create(driver).performInternalTunnelCheck();
    await driver.initialize();
    const image = await driver.readDataFromMemory();
    const bytes = image.dataBlocks[0].bytes;
    return {
      chip: String(tags.chipType()),
      data: Array.from(bytes.subarray(from, length === undefined ? undefined : from + length)),
      tunnel: check.nuboTunnelState.text,
    };
  },

  /** Ends the session and waits until the tag has left the field. */
  async disconnectAndWait() {
    const tags = provider.get(NfcTagManager);
    await tags.disconnect('Done', 'Failed');
    await tags.waitForDisconnection();
    return 'left';
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
