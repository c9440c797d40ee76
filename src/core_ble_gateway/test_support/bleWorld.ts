/*
 * Builds a simulated Bluetooth environment for tests, with the real adapter, gateway and manager
 * classes running over a simulated radio. Calls go from a gateway or manager through its own
 * plug-in wrapper to the ports, and from there to the one radio that holds the peripherals. The
 * ports, the trace and the status tracker are shared within a world, while each call of `bleWorld`
 * starts with new ones.
 */
import { Subject } from 'rxjs';
import { getLogger } from '../../cross_logging';
import { CommunicationStateRepository, type CommunicationState } from '../../infra_app_lifecycle';
import { BleDeviceConnectorImpl, BleDeviceInteractorImpl, BleLoggerImpl, BleScannerImpl } from '../../infra_ble_plugin';
import { OperationStatusTracker } from '../../core_device_communication';
import {
  SimulatedBleRadio,
  SimulatedPelzoBtNfcGateway,
  SimulatedZovoBleGateway,
  SimulatedNuboBus,
  type SimulatedBlePeripheral,
} from '../../simulation';
import { BleGatewayCommunicationHandler } from '../application/channel/BleGatewayCommunicationHandler';
import { BleDeviceScannerImpl } from '../application/discovery/BleDeviceScanner';
import { BleGatewayManagerImpl } from '../application/discovery/BleGatewayManager';
import { BluetoothGatewayAddressProviderImpl } from '../application/discovery/BluetoothGatewayAddressProvider';
import { CorvanGatewayScanner } from '../application/discovery/CorvanGatewayScanner';
import { BleGateway } from '../application/gateway/BleGateway';
import { BleConnector } from '../application/plugin_wrapper/BleConnector';
import { BlePluginWrapper } from '../application/plugin_wrapper/BlePluginWrapper';
import { BleGatewayType } from '../domain/BleGatewayType';
import { CorvanGatewayBattery } from '../domain/CorvanGatewayBattery';
import type { DiscoveredBleGateway } from '../domain/DiscoveredBleGateway';

/**
 * Lets a test decide the communication state by hand, in place of the app's lifecycle.
 */
export class FakeCommunicationState extends CommunicationStateRepository {
  readonly changes = new Subject<CommunicationState>();
  /**
   * A plain field, independent of `changes`: assigning it emits nothing, and emitting does not
   * update it. A test that needs both must do both.
   */
  communicationState: CommunicationState = 'allowed';

  get communicationStateStream() {
    return this.changes.asObservable();
  }
}

/** The simulated radio with a Pelzo BT-NFC converter and a Zovo gateway, and the plug-in's ports over it. */
export function bleWorld(...extra: SimulatedBlePeripheral[]) {
  const radio = new SimulatedBleRadio();
  const pelzo = new SimulatedPelzoBtNfcGateway({ id: 'pelzo-1', name: 'PELZOBN-7' });
  const bus = new SimulatedNuboBus();
  const zovo = new SimulatedZovoBleGateway(bus, { id: 'zovo-1', name: 'PELZOW12', macAddress: [0x66, 0x55, 0x44, 0x33, 0x22, 0x11] });
  // Extra peripherals join the same radio but are not returned, so the caller keeps its own
  // references to them.
  radio.add(pelzo, zovo, ...extra);
  const trace = new BleLoggerImpl();
  // The three ports write to the same trace, so their entries end up in one log.
  const add = (t: string) => trace.addToLog(t);
  const ports = {
    scanner: new BleScannerImpl(radio, add),
    connector: new BleDeviceConnectorImpl(radio, add),
    interactor: new BleDeviceInteractorImpl(radio, add),
  };
  // Each gateway's communication handler gets this tracker, and it is returned so that a driver
  // under test can be given the same one.
  const status = new OperationStatusTracker();
  // Gives a new wrapper on each call. The functions inside hand out the existing ports, so
  // separate wrappers still reach the same radio.
  const newAdapter = () =>
    new BlePluginWrapper(
      { scanner: () => ports.scanner, connector: () => ports.connector, interactor: () => ports.interactor },
      getLogger(BlePluginWrapper),
    );

  function gatewayOf(peripheral: SimulatedBlePeripheral): BleGateway {
    // Decided by the name prefix alone: PELZOBN-7 becomes `pelzoBtNfc`, while PELZOW12 and a
    // peripheral with any other name become `corvanLink`.
    const type = peripheral.name.startsWith('PELZOBN') ? BleGatewayType.pelzoBtNfc : BleGatewayType.corvanLink;
    return gatewayFrom({
      id: peripheral.id,
      name: peripheral.name,
      type,
      chargingState: CorvanGatewayBattery.fromBytes(peripheral.manufacturerData).chargingState,
    });
  }

  // Common builder for gateways made straight from a peripheral and for those the manager creates.
  // The handler must get the same adapter as the gateway, hence the local constant.
  function gatewayFrom(discovered: Pick<DiscoveredBleGateway, 'id' | 'name' | 'type' | 'chargingState'>): BleGateway {
    const adapter = newAdapter();
    return new BleGateway({
      ...discovered,
      adapter,
      connector: new BleConnector(getLogger(BleConnector)),
      communicationHandler: new BleGatewayCommunicationHandler(discovered.id, adapter, status, getLogger(BleGatewayCommunicationHandler)),
      logger: getLogger(BleGateway),
    });
  }

  // Each call gives a separate manager with its own state, address provider and error list, over
  // the shared radio.
  function manager() {
    const communicationState = new FakeCommunicationState();
    const addressProvider = new BluetoothGatewayAddressProviderImpl();
    const reported: unknown[] = [];
    const impl = new BleGatewayManagerImpl({
      scanner: new CorvanGatewayScanner(new BleDeviceScannerImpl(newAdapter(), getLogger(BleDeviceScannerImpl))),
      communicationState,
      addressProvider,
      // Connect errors are collected instead of thrown; a test reads them from `reported`.
      reportConnectError: (error) => reported.push(error),
      // The type comes from the scan result here, not from the name check in `gatewayOf`.
      createGateway: (d) => gatewayFrom(d),
      logger: getLogger(BleGatewayManagerImpl),
    });
    return { manager: impl, communicationState, addressProvider, reported };
  }

  return { radio, pelzo, zovo, bus, ports, trace, status, newAdapter, gatewayOf, manager };
}
