/*
 * Runs the live values of a device view against a simulated USB gateway that disappears and
 * returns. A helper builds the stack from the simulated tool and serial channel up through the
 * wired-connector handler to the cubit, and hands back the parts the test steers or inspects. The
 * test then unplugs and replugs the tool and moves fake time forward by whole live cycles, so each
 * expectation describes the state after the loop has had time to react. The device is connected
 * and read before the cubit is made, because the cubit opens over that configuration.
 */
import { NEVER, Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UsbToNuboBusConnection } from '../../../core_converter';
import {
  ConnectionStateListener,
  ConnectionTypeServiceImpl,
  NuboPropertyProcessorFactoryImpl,
  OperationStatusTracker,
  type DeviceConnector,
} from '../../../core_device_communication';
import { SerialNumber, type DeviceProfile } from '../../../core_field_device';
import { DisplayParameter, DisplayType, type UiProfile } from '../../../core_profiles';
import { BaudRate, NuboLoginSettingsRepositoryImpl, NuboLoginSettingsServiceImpl } from '../../../core_nubo_protocol';
import {
  UsbGateway,
  UsbGatewayType,
  VorqSerialChannelWrapper,
  WiredNuboDeviceConnector,
  WiredNuboDeviceConnectorHandlerFactory,
} from '../../../core_wired_bus';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import { InPlacePortThreadLauncher, SerialPortHub, VorqSerialChannelImpl } from '../../../infra_usb_plugin';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import { simulatedBusDeviceFromProfile, SimulatedNuboBus, SimulatedUsbGateways, SimulatedVorqTool } from '../../../simulation';
import { MemorySecureStorage } from '../../../../test/support/memoryStorage';
import { successOf } from '../../../../test/support/results';
import { settle } from '../../../../test/support/settle';
import { DeviceServices } from '../../device_communication/DeviceServices';
import { recordingCollaborators } from '../../device_communication/test_support/recordingCollaborators';
import { StandInUiProfiles } from '../../device_communication/test_support/wiredFacadeWorld';
import { liveValuesCycleMs } from './LiveValuesLoop';
import { deviceCubitOf, FollowedSettings } from './test_support/deviceViewWorld';

const VAV = 'PROFILE_DDV_07_700001';
const SERIAL = SerialNumber.fromString('40555-60321-000-158-201');
const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));

let engine: JavaScriptEngineImpl;
/**
 * Set by the helper once the handler exists and run after each test. It stays undefined when setup
 * fails earlier, hence the optional call in the teardown.
 */
let dispose: (() => Promise<void>) | undefined;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());
beforeEach(() => {
  // The live loop and its retries wait on timers, so the test has to move the clock itself instead
  // of waiting for real cycles.
  vi.useFakeTimers();
});
afterEach(async () => {
  // Closing runs while the fake timers are still installed, since the handler and channel were
  // opened under them. Clearing the variable keeps a later test from closing the same objects
  // twice.
  await dispose?.();
  dispose = undefined;
  vi.useRealTimers();
});

/** The stand-in profile with one key figure, so that a cycle has something to read. */
class KeyFigureUiProfiles extends StandInUiProfiles {
  override async load(deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    const profile = await super.load(deviceProfile, name);
    // The non-null assertion relies on the chosen catalogue profile having this property. The same
    // property is both input and output of the key figure, so the value read is the one that would
    // be written.
    const setpoint = deviceProfile.getDevicePropertyByName('VminSetpoint')!;
    const kpi = new DisplayParameter({
      name: 'Vmin',
      displayType: DisplayType.numberType,
      inputDeviceProperties: [setpoint],
      outputDeviceProperties: [setpoint],
    });
    return profile.copyWith({ dataWidget: profile.dataWidget.copyWith({ kpiDatapoints: [kpi] }) });
  }
}

/**
 * A VAV controller on the service plug of a simulated Vorq tool, opened by the real wired-connector
 * handler at 9600 baud and read once, as the USB road opens the device view.
 */
async function deviceViewOverUsb() {
  const simulated = simulatedBusDeviceFromProfile((await catalogue.loadInternalProfile(VAV))!, { serialNumber: SERIAL.toBytes(), servicePlug: true });
  const gateways = new SimulatedUsbGateways();
  const tool = new SimulatedVorqTool(new SimulatedNuboBus([simulated]));
  gateways.plug(tool);
  const hub = new SerialPortHub([gateways]);
  const channel = new VorqSerialChannelImpl(hub, new InPlacePortThreadLauncher(hub));
  const connectionTypes = new ConnectionTypeServiceImpl();
  // Set before any connector is built, because the processor factory and the handler share this
  // one service; the cubit's settings later copy the type from it.
  connectionTypes.setConnectionType(new UsbToNuboBusConnection());
  const connectionStateListener = new ConnectionStateListener();
  const processorFactory = new NuboPropertyProcessorFactoryImpl(
    connectionTypes,
    new OperationStatusTracker(),
    connectionStateListener,
    new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
  );
  const uiProfiles = new KeyFigureUiProfiles([`${VAV}_000001`]);
  const handler = WiredNuboDeviceConnectorHandlerFactory.create({
    connectionTypeService: connectionTypes,
    // Every wrapper shares the one channel and hub. A connector built after the gateway returns
    // therefore looks for its port among the same simulated gateways that the test replugs.
    vorqSerialChannelFactory: (gateway) => new VorqSerialChannelWrapper(gateway, channel),
    deviceConnectorFactory: (client, onAddressModeChanged) =>
      new WiredNuboDeviceConnector(client, {
        connectionStateListener,
        processorFactory,
        profileRepositories: async () => ({ deviceProfiles: catalogue, uiProfiles }),
        onAddressModeChanged,
      }),
  });
  dispose = async () => {
    // The handler goes first because its connector talks through the channel; closing the channel
    // first would take the port away beneath it.
    await handler.close();
    await channel.close();
  };
  const gateway = new UsbGateway({ comPort: tool.portName, name: 'Vorq', serialNumber: 'VQ-1', type: UsbGatewayType.vorq });
  const connector = successOf(await settle(handler.buildFromUsbGateway(gateway)));
  await settle(connector.setBaudRate(BaudRate.cbr_9600));
  const recorded = recordingCollaborators();
  // Collects each set of device services made in the test. The helper adds the first itself, and
  // the cubit gets the same maker, so a second entry means that live values moved to a new
  // connector.
  const facades: DeviceServices[] = [];
  const facadeOver = (over: DeviceConnector) => {
    const facade = new DeviceServices({ deviceConnector: over, ...recorded });
    facades.push(facade);
    return facade;
  };
  const first = facadeOver(connector);
  const device = successOf(await settle(first.connectToDevice()));
  const configuration = successOf(await settle(first.readConfiguration(device, [], device.deviceProfile.defaultReadProperties)));
  const settings = new FollowedSettings();
  settings.connectionType = connectionTypes.connectionType;
  // The live switch is on and its stream never emits, so a change of live state in this test
  // cannot come from the switch. The handler passed here is the one that opened the gateway, which
  // lets the cubit reopen through it.
  const cubit = deviceCubitOf(
    engine,
    device,
    settings,
    {
      liveSwitch: { isEnabled: true, isEnabledStream: NEVER },
      connector,
      deviceServices: first,
      deviceServicesOver: facadeOver,
      gateways: {
        bleGatewayManager: { bleGatewayStream: new Subject(), connectToBleGateway: () => Promise.reject(new Error('no BLE here')) },
        bleDeviceConnectorFactory: { build: () => ({}) as never },
        wiredConnectorHandler: handler,
      },
    },
    configuration,
  );
  return { cubit, gateways, tool, handler, facades, gateway };
}

describe('live values over a USB gateway that is pulled out and plugged in again', () => {
  it('turn not live, retry reopening the remembered gateway each cycle, and read again once it is back', async () => {
    const { cubit, gateways, tool, handler, facades, gateway } = await deviceViewOverUsb();
    // The cubit must hold the very gateway object the handler remembers, as that is what a retry
    // reopens; the port and baud rate checks confirm it is the one opened in the setup.
    expect(cubit.usbGateway).toBe(handler.usbGateway);
    expect(cubit.usbGateway?.comPort).toBe(gateway.comPort);
    expect(cubit.baudRate).toBe(BaudRate.cbr_9600);
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs + 5000);
    expect(cubit.state.isLive).toBe(true);

    gateways.unplug(tool.portName);
    // One full cycle plus twelve seconds leaves room for a read to begin on the missing port and
    // for its failure to be noticed.
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs + 12_000);
    expect(cubit.state.isLive).toBe(false);
    expect(cubit.isUsbGatewayLost).toBe(true);
    // Each cycle tries the gateway first; while it is out, no new connector is made.
    await vi.advanceTimersByTimeAsync(3 * liveValuesCycleMs);
    // Still only the entry from the setup after three more cycles, so failed attempts to reopen
    // leave no extra services behind.
    expect(facades).toHaveLength(1);
    expect(cubit.isUsbGatewayLost).toBe(true);

    gateways.plugBackIn(tool.portName);
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs + 12_000);
    expect(cubit.isUsbGatewayLost).toBe(false);
    // One more entry than before: the return of the gateway led to a single new connector, not one
    // for each missed cycle.
    expect(facades).toHaveLength(2);
    expect(cubit.connector).toBe(handler.wiredNuboDeviceConnector);
    // The previous wait covers the reopening; this further cycle gives the new connector time for
    // the read that turns the view live again.
    await vi.advanceTimersByTimeAsync(liveValuesCycleMs + 12_000);
    expect(cubit.state.isLive).toBe(true);
    expect(cubit.device.metadata.serialNumber.equals(SERIAL)).toBe(true);
    // Stops the view before the teardown closes the handler and channel it reads through.
    await cubit.close();
  });
});
