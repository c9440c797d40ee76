import { gatewayDisplayName } from '../../../core_ble_gateway';
import { declaredRecord } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import type { SimulatedBusLine } from '../../../simulation';
import { SafeCubit } from '../../../ui_design_system';

/** What the page asks of the simulated USB gateways' bus lines. */
export interface SimulatedBusLinesControl {
  busLines(): Promise<SimulatedBusLine[]>;
  setBusDeviceOnTheLine(portName: string, key: string, onTheLine: boolean): Promise<void>;
  pressBusDeviceButton(portName: string, key: string): Promise<void>;
  connectNextProductionDevice(portName: string, profileName: string): Promise<string>;
}

/** The device the production line makes: the VAV controller that the sample files name. */
export const PRODUCTION_LINE_PROFILE = 'PROFILE_DDV_01_000001';
/** The gateways come and go with demo mode and the app's own use of them; the page looks again this often. */
export const BUS_LINES_REFRESH_MS = 3000;

interface SimulatedBusLinesFields {
  readonly lines: readonly SimulatedBusLine[];
  /** The gateway whose line the production devices are connected to; the first line's unless chosen. */
  readonly productionPort: string | undefined;
  /** The serial number of the production device connected last, while it is on the line. */
  readonly productionDevice: string | undefined;
}

export class SimulatedBusLinesState extends declaredRecord<SimulatedBusLinesFields>('SimulatedBusLinesState', {
  lines: 'instance',
  productionPort: 'value',
  productionDevice: 'value',
}) {
  get usbLines(): readonly SimulatedBusLine[] {
    return this.lines.filter((line) => line.link === 'usb');
  }

  get bluetoothLines(): readonly SimulatedBusLine[] {
    return this.lines.filter((line) => line.link === 'bluetooth');
  }

  /** The production line's USB gateway as shown: the one chosen while it is plugged in, else the first. */
  get shownProductionPort(): string | undefined {
    const lines = this.usbLines;
    return lines.find((line) => line.portName === this.productionPort)?.portName ?? lines[0]?.portName;
  }
}

/** A Bluetooth gateway goes by the name the app lists it under: without the prefix of its family that it advertises. */
function shownLine(line: SimulatedBusLine): SimulatedBusLine {
  return line.link === 'bluetooth' ? { ...line, gatewayName: gatewayDisplayName(line.gatewayName) } : line;
}

/**
 * The simulation's own control of the gateways' bus lines: which wired devices are on each line, the button of
 * a meter on one, and the production line's service plug on a USB gateway's line, where the operator connects
 * one fresh device after the other.
 */
export class SimulatedBusLinesCubit extends SafeCubit<SimulatedBusLinesState> {
  private readonly logger = getLogger(SimulatedBusLinesCubit);
  private readonly refreshTimer: ReturnType<typeof setInterval>;
  /** The last look failed: a host that offers no controls says so once, not at every look. */
  private listingFails = false;

  constructor(private readonly control: SimulatedBusLinesControl) {
    super(new SimulatedBusLinesState({ lines: [], productionPort: undefined, productionDevice: undefined }));
    void this.refresh();
    this.refreshTimer = setInterval(() => void this.refresh(), BUS_LINES_REFRESH_MS);
  }

  async refresh(): Promise<void> {
    try {
      const lines = (await this.control.busLines()).map(shownLine);
      const connected = this.state.productionDevice;
      const stillOn = lines.some((line) => line.devices.some((device) => device.key === connected && device.onTheLine));
      this.listingFails = false;
      this.emit(this.state.copyWith({ lines, productionDevice: stillOn ? connected : undefined }));
    } catch (error) {
      if (!this.listingFails) this.logger.warning(`The bus lines could not be listed: ${String(error)}`);
      this.listingFails = true;
    }
  }

  async onDeviceSwitched(portName: string, key: string, onTheLine: boolean): Promise<void> {
    await this.attempt(`The device ${key} could not be ${onTheLine ? 'plugged in' : 'taken off'}`, () =>
      this.control.setBusDeviceOnTheLine(portName, key, onTheLine),
    );
  }

  /** The button on the device itself: a meter waiting for it confirms its activation. */
  async onPressDeviceButton(portName: string, key: string): Promise<void> {
    await this.attempt(`The button of the device ${key} could not be pressed`, () => this.control.pressBusDeviceButton(portName, key));
  }

  onProductionPortSelected(portName: string): void {
    this.emit(this.state.copyWith({ productionPort: portName, productionDevice: undefined }));
  }

  /** The operator connects the next fresh device to the production line's service plug, in place of the one there. */
  async onConnectNextDevice(): Promise<void> {
    const port = this.state.shownProductionPort;
    if (port === undefined) return;
    await this.attempt('A new device could not be connected', async () => {
      const key = await this.control.connectNextProductionDevice(port, PRODUCTION_LINE_PROFILE);
      this.emit(this.state.copyWith({ productionPort: port, productionDevice: key }));
    });
  }

  async onTakeDeviceOff(): Promise<void> {
    const port = this.state.shownProductionPort;
    const device = this.state.productionDevice;
    if (port === undefined || device === undefined) return;
    await this.attempt(`The device ${device} could not be taken off`, () => this.control.setBusDeviceOnTheLine(port, device, false));
  }

  /** Runs one act on the lines, then shows them as they are now, whether it worked or not. */
  private async attempt(failure: string, act: () => Promise<void>): Promise<void> {
    try {
      await act();
    } catch (error) {
      this.logger.warning(`${failure}: ${String(error)}`);
    }
    await this.refresh();
  }

  override async close(): Promise<void> {
    clearInterval(this.refreshTimer);
    await super.close();
  }
}
