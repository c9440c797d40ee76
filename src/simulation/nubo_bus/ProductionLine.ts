import { SerialNumber, type DeviceProfile } from '../../core_field_device';
import { AddressMode } from '../../core_nubo_protocol';
import type { SimulatedBusDevice } from './SimulatedBusDevice';
import type { SimulatedNuboBus } from './SimulatedNuboBus';
import { heldValue, simulatedProductionDevice, type SimulatedProductionDevice } from './simulatedProductionDevice';

/** A device an operator connects to the line, as the control port describes it. */
export interface ProductionDeviceJoin {
  /** A catalogue profile, "PROFILE_DDV_…". */
  readonly profileName: string;
  /** Its serial number in either text form. */
  readonly serialNumber: string;
  /** The text its "Firmware" datapoint reads, when not the profile's default. */
  readonly firmware?: string;
  /** A numbered bus address ("NUBO1" to "NUBO16") it answers at, on the line beside others; without one it sits on the service plug. */
  readonly addressName?: string;
}

/** What a production device holds after the run: the datapoints asked for, and its RS485 module. */
export interface ProductionDeviceReport {
  readonly values: Record<string, number | string | null>;
  /** The module's settings blocks 1, 2 and 7, byte by byte. */
  readonly rs485Blocks: Record<string, number[]>;
  /** The module commands carried out, in order. */
  readonly rs485Commands: number[];
}

/** How the calibration rig treats a VAV controller: the pressure and flow it gives, and a damper that sticks. */
export interface VavRigSetting {
  readonly pressure?: number;
  readonly airflow?: number;
  readonly stuck?: boolean;
  /** Percent of travel a second. */
  readonly ratePerSecond?: number;
}

const CATALOGUE_PROFILE = /^PROFILE_DDV_[0-9A-Z_]{1,40}$/;
/** The serial numbers the line gives the devices it makes, before their running number. */
const SERIAL_NUMBER_STEM = '40555-60322-000-158-';
const MAX_MADE_DEVICES = 999;
const MAX_FIRMWARE_LENGTH = 32;
const MAX_NAMES = 64;
// The Vorq tool waits 160 ms for an answer at 38400 baud.
const MAX_ANSWER_DELAY = 100;

/**
 * The service plug of a bus line in production: devices are joined to it one after the other as the
 * operator connects them, and taken off again, each known by its serial number for the rest of the line's life.
 */
export class ProductionLine {
  private readonly devices = new Map<string, SimulatedProductionDevice>();
  private madeDevices = 0;

  constructor(
    private readonly bus: SimulatedNuboBus,
    private readonly catalogueProfile: (name: string) => Promise<DeviceProfile | undefined>,
  ) {}

  /** The setup comes from outside: only a catalogue profile is looked up, and the texts are checked first. */
  async join(setup: ProductionDeviceJoin): Promise<SimulatedProductionDevice> {
    const { profileName, firmware }: Partial<ProductionDeviceJoin> = (setup as ProductionDeviceJoin | undefined) ?? {};
    if (typeof profileName !== 'string' || !CATALOGUE_PROFILE.test(profileName)) throw new TypeError('A catalogue profile is named PROFILE_DDV_…');
    if (firmware !== undefined && (typeof firmware !== 'string' || firmware.length > MAX_FIRMWARE_LENGTH))
      throw new TypeError('A firmware text is a short text');
    const addressMode = this.addressOf(setup.addressName);
    const serial = this.serialOf(setup.serialNumber);
    const known = this.devices.get(serial.representation);
    if (known !== undefined) {
      // Connected again: the same device, with what was written to it.
      if (!this.bus.devices.includes(known.device)) this.bus.add(known.device);
      return known;
    }
    const profile = await this.catalogueProfile(profileName);
    if (!profile) throw new TypeError(`No catalogue profile ${profileName}`);
    const production = simulatedProductionDevice(profile, { serialNumber: serial.toBytes(), firmware, addressMode });
    this.devices.set(serial.representation, production);
    this.bus.add(production.device);
    return production;
  }

  /** A serial number no device of the line has yet, for the next fresh device. */
  nextSerialNumber(): string {
    while (this.madeDevices < MAX_MADE_DEVICES) {
      const serialNumber = `${SERIAL_NUMBER_STEM}${String(++this.madeDevices).padStart(3, '0')}`;
      if (!this.devices.has(this.serialOf(serialNumber).representation)) return serialNumber;
    }
    throw new TypeError(`The production line numbers ${MAX_MADE_DEVICES} devices at most`);
  }

  /** Every device joined so far, on the line or taken off. */
  get joined(): readonly SimulatedBusDevice[] {
    return [...this.devices.values()].map((production) => production.device);
  }

  /** Takes the device off the line; it is still known, to be reported on or joined again. */
  remove(serialNumber: string): void {
    this.bus.remove(this.device(serialNumber).device);
  }

  report(serialNumber: string, names: readonly string[]): ProductionDeviceReport {
    if (!Array.isArray(names) || names.length > MAX_NAMES || !names.every((n) => typeof n === 'string'))
      throw new TypeError('Datapoints are asked for by a short list of names');
    const production = this.device(serialNumber);
    const { rs485 } = production;
    return {
      values: Object.fromEntries(names.map((name) => [name, heldValue(production, name)])),
      rs485Blocks: Object.fromEntries([1, 2, 7].map((n) => [String(n), Array.from(rs485.blocks.get(n) ?? [])])),
      rs485Commands: [...rs485.commands],
    };
  }

  /** The setting comes from outside: only finite numbers in range and a truth value are taken. */
  setVavRig(serialNumber: string, setting: VavRigSetting): void {
    const vav = this.device(serialNumber).vav;
    if (vav === undefined) throw new TypeError(`The production device ${serialNumber} is no VAV controller on the rig`);
    const number = (value: unknown, max: number) => {
      if (value === undefined) return undefined;
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max)
        throw new TypeError(`A rig value is a number of 0 to ${max}`);
      return value;
    };
    const { pressure, airflow, stuck, ratePerSecond }: Partial<VavRigSetting> = (setting as VavRigSetting | undefined) ?? {};
    if (stuck !== undefined && typeof stuck !== 'boolean') throw new TypeError('A stuck damper is true or false');
    vav.pressure = number(pressure, 65535) ?? vav.pressure;
    vav.airflow = number(airflow, 65535) ?? vav.airflow;
    vav.ratePerSecond = number(ratePerSecond, 100) ?? vav.ratePerSecond;
    vav.stuck = stuck ?? vav.stuck;
  }

  /** The setting comes from outside: a whole number of milliseconds that stays under the tool's wait for an answer. */
  setAnswerDelay(serialNumber: string, milliseconds: number): void {
    if (!Number.isInteger(milliseconds) || milliseconds < 0 || milliseconds > MAX_ANSWER_DELAY)
      throw new TypeError(`An answer delay is 0 to ${MAX_ANSWER_DELAY} ms`);
    this.device(serialNumber).device.answerDelay = milliseconds;
  }

  /** The device joined with this serial number, on the line or taken off. */
  device(serialNumber: string): SimulatedProductionDevice {
    const serial = this.serialOf(serialNumber).representation;
    const production = this.devices.get(serial);
    if (!production) throw new TypeError(`No production device ${serial} on the line`);
    return production;
  }

  private addressOf(name: unknown): AddressMode | undefined {
    if (name === undefined) return undefined;
    const address = AddressMode.nuboAddresses.find((a) => a.displayName === name);
    if (address === undefined) throw new TypeError('A bus address is NUBO1 to NUBO16');
    return address;
  }

  private serialOf(text: unknown): SerialNumber {
    if (typeof text !== 'string' || text.length > 40) throw new TypeError('A serial number is a short text');
    try {
      return SerialNumber.fromString(text);
    } catch {
      throw new TypeError(`${text} is not a serial number`);
    }
  }
}
