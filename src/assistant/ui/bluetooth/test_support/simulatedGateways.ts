/*
 * Builds a gateway manager from the app's own scanner, adapter and gateway classes, with simulated
 * devices on a simulated radio underneath. Calls go from the manager through an adapter and the
 * shared plug-in ports to the radio. The scanner has one adapter and each created gateway gets
 * another, while all gateways report to one status tracker. The caller receives both ends, the
 * devices as well as the manager, and can act on one and watch the other.
 */
import {
  BleConnector,
  BleDeviceScannerImpl,
  BleGateway,
  BleGatewayCommunicationHandler,
  BleGatewayManagerImpl,
  BlePluginWrapper,
  BluetoothGatewayAddressProviderImpl,
  CorvanGatewayScanner,
  PELZO_BT_NFC_IMAGE,
  PelzoBtNfcFirmwareUpdater,
} from '../../../../core_ble_gateway';
import { OperationStatusTracker } from '../../../../core_device_communication';
import { getLogger } from '../../../../cross_logging';
import { AssetLoader } from '../../../../infra_storage';
import { BleDeviceConnectorImpl, BleDeviceInteractorImpl, BleScannerImpl } from '../../../../infra_ble_plugin';
import { SimulatedBleRadio, SimulatedNuboBus, SimulatedPelzoBtNfcGateway, SimulatedZovoBleGateway } from '../../../../simulation';
import { FakeCommunicationStates } from '../../usb/test_support/usbWorld';
import { StateError, UnsupportedError } from '../../../../cross_common';

/** The app's assets as far as the updater reads them: the Pelzo converter's image; an empty one stands for a missing file. */
class ImageAssets extends AssetLoader {
  constructor(private readonly image: Uint8Array) {
    super();
  }
  async loadAsset(): Promise<string> {
    throw new UnsupportedError('not used');
  }
  async loadBinary(path: string): Promise<Uint8Array> {
    // Any other path fails just as an empty image does, and the failure is a rejected promise
    // because the method is async.
    if (path !== PELZO_BT_NFC_IMAGE || this.image.length === 0) throw new StateError(`Unable to load asset: "${path}".`);
    return this.image;
  }
  async getAssetPaths(): Promise<string[]> {
    // The path is listed even when the image is empty, so it can be found here and still fail to
    // load.
    return [PELZO_BT_NFC_IMAGE];
  }
}

/**
 * The page's gateway manager over a simulated radio with a Pelzo converter ("pelzo-1") and a Zovo gateway ("zovo-1").
 * With `pelzoImage` the Pelzo converter gets its firmware updater, which transfers that image.
 */
export function simulatedGateways(options: { pelzoImage?: Uint8Array } = {}) {
  // Leaving the image out and passing an empty one differ: without it no updater is created, while
  // with an empty array the updater exists and its load of the image fails.
  const { pelzoImage } = options;
  const radio = new SimulatedBleRadio();
  const pelzo = new SimulatedPelzoBtNfcGateway({ id: 'pelzo-1', name: 'PELZOBN-7' });
  // The bus is made here and not returned, so each call has a Zovo gateway with a bus of its own.
  const zovo = new SimulatedZovoBleGateway(new SimulatedNuboBus(), { id: 'zovo-1', name: 'PELZOW12' });
  radio.add(pelzo, zovo);
  const noTrace = () => {};
  // One plug-in for the process, as on a phone: every adapter shares its ports.
  const scanner = new BleScannerImpl(radio, noTrace);
  const connector = new BleDeviceConnectorImpl(radio, noTrace);
  const interactor = new BleDeviceInteractorImpl(radio, noTrace);
  // Each function returns the instance made above instead of a new one; this is what lets separate
  // adapters work on the same connections.
  const ports = { scanner: () => scanner, connector: () => connector, interactor: () => interactor };
  const status = new OperationStatusTracker();
  const newAdapter = () => new BlePluginWrapper(ports, getLogger(BlePluginWrapper));
  // The same object goes to the manager and back to the caller, so a test can reach the state the
  // manager works with.
  const communicationState = new FakeCommunicationStates();
  const manager = new BleGatewayManagerImpl({
    scanner: new CorvanGatewayScanner(new BleDeviceScannerImpl(newAdapter(), getLogger(BleDeviceScannerImpl))),
    communicationState,
    addressProvider: new BluetoothGatewayAddressProviderImpl(),
    // Reported connect errors are dropped, so a test cannot observe them through this callback.
    reportConnectError: () => {},
    createGateway: (discovered) => {
      // The gateway and its communication handler share this adapter, which is a different one
      // from the scanner's.
      const adapter = newAdapter();
      return new BleGateway({
        id: discovered.id,
        name: discovered.name,
        type: discovered.type,
        chargingState: discovered.chargingState,
        adapter,
        connector: new BleConnector(getLogger(BleConnector)),
        communicationHandler: new BleGatewayCommunicationHandler(discovered.id, adapter, status, getLogger(BleGatewayCommunicationHandler)),
        logger: getLogger(BleGateway),
        createFirmwareUpdater:
          pelzoImage === undefined
            ? undefined
            : (gateway) =>
                new PelzoBtNfcFirmwareUpdater({ assetLoader: new ImageAssets(pelzoImage), gateway, logger: getLogger(PelzoBtNfcFirmwareUpdater) }),
      });
    },
    logger: getLogger(BleGatewayManagerImpl),
  });
  return { radio, pelzo, zovo, manager, communicationState, status };
}
