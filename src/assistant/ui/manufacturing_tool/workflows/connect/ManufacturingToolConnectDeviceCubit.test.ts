/*
 * Drives the connection step of a production device on a fake gateway handler, and the bus device
 * page with the settings the step derives from the run. The first tests move the step between the
 * gateway page, the device page and its end, and check the state and the notice told to the
 * runner. The table at the end parses a real production file text, builds the page's setup from
 * it, hands found devices to the page's holder and compares what is listed with what is chosen
 * unasked. Time is faked throughout, so timers and late notices run just when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressMode, BaudRate } from '../../../../../core_nubo_protocol';
import { NuboBusScannerHandler, NuboDevice, UsbGateway, UsbGatewayType } from '../../../../../core_wired_bus';
import { DiscoverNuboDevicesCubit } from '../../../usb/DiscoverNuboDevicesCubit';
import { FakeCommunicationStates, FakeWiredConnectorHandler, fakeConnector } from '../../../usb/test_support/usbWorld';
import { checkServices, fileText, fixtureRepositories } from '../../../../application/use_cases/manufacturing_tool/test_support/productionFiles';
import { ParseProductionFileUseCase } from '../../../../application/use_cases/manufacturing_tool/ParseProductionFileUseCase';
import { FileSetup } from '../../file_setup/FileSetup';
import { busDevicePageSetup, ManufacturingToolConnectDeviceCubit } from './ManufacturingToolConnectDeviceCubit';
import { ConnectedToUsbDevice, ConnectToUsbGateway, SelectNuboDevice } from './ManufacturingToolConnectDeviceState';
import { StateError } from '../../../../../cross_common';

const services = checkServices();
const TYPE = 'VAV-Compact 24';
/**
 * The cells made by row below follow this order, so a column added or moved here needs the same
 * change there.
 */
const HEADER = ['ID', 'COMMENT', 'CORVANSTRING', 'NOMINAL_AIRFLOW', 'MIN_AIRFLOW', 'MAX_AIRFLOW', 'SERIAL_NUMBER'];
const row = (id: string, serial = '') => [id, `Box ${id}`, TYPE, '1000', '100', '900', serial];
const gateway = new UsbGateway({ comPort: 'COM3', name: 'Vorq', serialNumber: 'V', type: UsbGatewayType.vorq });

/**
 * Builds a run of two rows of the same type: row 1 already has a serial number, row 2 has none. A
 * found device with row 1's serial number thus counts as already in the file.
 */
async function setup(proceedAutomatically: boolean): Promise<FileSetup> {
  const { deviceProfiles, uiProfiles } = fixtureRepositories();
  const text = fileText('WORKFLOWS:preCommissioning', HEADER, row('1', '40555-60321-158-201'), row('2'));
  const file = (await new ParseProductionFileUseCase('/documents/run.txt', text, deviceProfiles, uiProfiles, services).execute()).productionFile!;
  return new FileSetup({ proceedAutomatically, productionFile: file });
}

/**
 * A scanner that finds nothing by itself: scan keeps the callback it is given, and the test calls
 * it later with the devices of its choice. The other operations do nothing.
 */
class HandingScanner extends NuboBusScannerHandler {
  onDevices?: (devices: NuboDevice[]) => void;
  async scan(_onError: unknown, onDevices: (devices: NuboDevice[]) => void): Promise<void> {
    this.onDevices = onDevices;
  }
  async scanOnEventSerial(): Promise<void> {}
  async stopScanningAddresses(): Promise<void> {}
  async stopScanningOnEvent(): Promise<void> {}
  pauseScanning(): void {}
  resumeScanning(): void {}
  async updateScanParameters(): Promise<void> {}
}

const busDevice = (address: AddressMode, name: string, serial: string) => new NuboDevice(address, name, serial, false, BaudRate.cbr_38400);

/** The bus device page's holder as the step sets it up: what it lists, and what it chooses by itself. */
async function busPage(fileSetup: FileSetup, found: NuboDevice[]) {
  const scanner = new HandingScanner();
  // The setup goes through the function the modal uses too, so the name filter, the excluded
  // serial numbers and the automatic choice are tested as derived from the file, not as typed into
  // the test.
  const page = busDevicePageSetup(fileSetup);
  const cubit = new DiscoverNuboDevicesCubit(new FakeCommunicationStates(), page, scanner, fakeConnector());
  const chosen: NuboDevice[] = [];
  // Listening starts before any device is handed over, so a choice the page makes by itself is not
  // missed.
  cubit.listenEvents((notice) => {
    if (notice.kind === 'selected') chosen.push(notice.device);
  });
  // Lets the pending start of the scan run, which stores the callback; without it onDevices could
  // still be undefined on the next line.
  await vi.advanceTimersByTimeAsync(0);
  scanner.onDevices!(found);
  // Gives the page two seconds of fake time to list the devices and, where it does so, to choose
  // one before the result is read.
  await vi.advanceTimersByTimeAsync(2000);
  return { listed: cubit.state.nuboDevices.map((d) => d.addressMode.displayName), chosen: chosen.map((d) => d.addressMode.displayName) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the connection step of a production device', () => {
  it('goes straight to the bus device page on a gateway still open, and to the gateway page otherwise', async () => {
    const handler = new FakeWiredConnectorHandler();
    const fresh = new ManufacturingToolConnectDeviceCubit(handler);
    // The constructor has already made this check, so the call finds another state than the
    // initial one and returns without a change.
    await fresh.checkIfConnectedToUsbGateway();
    expect(fresh.state).toBe(ConnectToUsbGateway.instance);

    // The fake leaves finishing the build to the test, so the promise is kept, the build
    // completed, and the promise awaited after that.
    const opened = handler.buildFromUsbGateway(gateway);
    handler.completeBuild();
    await opened;
    // A second step on the same handler stands for the next device of the run: it finds the
    // connector and gateway still there and skips the gateway page.
    const again = new ManufacturingToolConnectDeviceCubit(handler);
    await again.checkIfConnectedToUsbGateway();
    expect(again.state).toBeInstanceOf(SelectNuboDevice);
    again.onNuboDeviceSelected();
    expect(again.state).toBeInstanceOf(ConnectedToUsbDevice);
  });

  it('tells the runner the chosen device once, and uses a gateway that opened meanwhile on coming back to the gateway page', async () => {
    const handler = new FakeWiredConnectorHandler();
    const cubit = new ManufacturingToolConnectDeviceCubit(handler);
    const told: unknown[] = [];
    cubit.listenEvents((notice) => told.push(notice));
    expect(cubit.state).toBe(ConnectToUsbGateway.instance);
    const opened = handler.buildFromUsbGateway(gateway);
    handler.completeBuild();
    await opened;
    const connector = handler.wiredNuboDeviceConnector;
    if (connector === undefined) throw new StateError('The gateway did not open');
    // This step was created before the gateway opened and is still on the gateway page; the page's
    // report of the connector moves it on.
    cubit.onConnectedToUsbGateway(connector);
    expect(cubit.state).toBeInstanceOf(SelectNuboDevice);
    cubit.onNuboDeviceSelected();
    // The first call left the device page, so this one meets ConnectedToUsbDevice and returns
    // before signalling. Without that guard the runner would be told twice.
    cubit.onNuboDeviceSelected();
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual([{ kind: 'connected', connector }]);
  });

  it('switches the gateway off and goes back to the gateway page', async () => {
    const handler = new FakeWiredConnectorHandler();
    const opened = handler.buildFromUsbGateway(gateway);
    handler.completeBuild();
    await opened;
    const cubit = new ManufacturingToolConnectDeviceCubit(handler);
    cubit.searchNuboDevicesOnGatewayIfOpen();
    expect(cubit.state).toBeInstanceOf(SelectNuboDevice);
    // The handler must let go of the gateway before the step returns to the gateway page, because
    // entering that page looks for an open gateway. In the other order the step would jump
    // straight back to the device page.
    await cubit.onSwitchUsbGateway();
    expect([cubit.state, handler.usbGateway, handler.isOpen()]).toEqual([ConnectToUsbGateway.instance, undefined, false]);
  });

  // In automatic mode the name filter and the excluded serial numbers apply before the choice:
  // with one device of the type and one named Other, a single device is left and is chosen. By
  // hand neither applies, so a device whose serial number is in the file is listed as well.
  it.each([
    [
      'automatic: two devices of the row type wait for the operator',
      true,
      [busDevice(AddressMode.nubo_1, TYPE, 'a'), busDevice(AddressMode.nubo_2, TYPE, 'b')],
      ['NUBO1', 'NUBO2'],
      [],
    ],
    ['automatic: the only device, already in the file, is not listed', true, [busDevice(AddressMode.nubo_1, TYPE, '40555-60321-158-201')], [], []],
    [
      'automatic: a lone new device of the row type is connected',
      true,
      [busDevice(AddressMode.nubo_1, TYPE, 'a'), busDevice(AddressMode.nubo_2, 'Other', 'b')],
      ['NUBO1'],
      ['NUBO1'],
    ],
    [
      'by hand: every device is listed',
      false,
      [busDevice(AddressMode.nubo_1, TYPE, '40555-60321-158-201'), busDevice(AddressMode.nubo_2, 'Other', 'b')],
      ['NUBO1', 'NUBO2'],
      [],
    ],
  ])('%s', async (_, automatic, found, listed, chosen) => {
    expect(await busPage(await setup(automatic), found)).toEqual({ listed, chosen });
  });
});
