import type { NfcAvailabilityName } from '../../infra_platform_info';
import type { PlatformPermission, SystemSettingsPage } from '../../infra_device_services';
import {
  SimulatedBluetoothAdapter,
  SimulatedNativeCrashChannel,
  SimulatedInternetConnection,
  SimulatedNfcAdapter,
  SimulatedPermissions,
  SimulatedSystemSettings,
  SimulatedWindowsLifecycleChannel,
} from './SimulatedHardware';
import {
  SimulationControlPort,
  type NativeCrashReport,
  type SimulatedBusLine,
  type SimulatedBusLineDevice,
  type SimulatedCatalogueNfcDevice,
} from './SimulationControlPort';
import type { SimulatedPrinters, SimulatedPrintJob } from '../printing/SimulatedPrinters';
import { BleRadioSwitch, SimulatedBleRadio } from '../ble/SimulatedBleRadio';
import type { SimulatedBlePeripheral } from '../ble/SimulatedBlePeripheral';
import { SimulatedZovoBleGateway } from '../ble/SimulatedZovoBleGateway';
import type { GatewayChip } from '../ble/SimulatedGatewayNfcReader';
import { simulatedNfcTag, type SimulatedNfcTagSetup } from '../nfc/simulatedNfcTag';
import type { SimulatedNfcChip } from '../nfc/SimulatedNfcChip';
import {
  catalogueNfcDevice,
  catalogueNfcDeviceNames,
  catalogueNfcTagSetup,
  catalogueNfcUnitDevice,
  catalogueNfcUnitSerialNumber,
  isCatalogueNfcDevice,
} from '../nfc/catalogueNfcTag';
import type { SimulatedUsbGateways } from '../nubo_bus/gateways/SimulatedUsbGateways';
import type { SimulatedNuboBus } from '../nubo_bus/SimulatedNuboBus';
import type { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';
import { ZeroPointCalibrationBehaviour } from '../nubo_bus/DeviceActionBehaviours';
import { MidMeterBehaviour } from '../nubo_bus/MidMeterBehaviour';
import { SerialNumber, type DeviceProfile } from '../../core_field_device';
import { AddressMode } from '../../core_nubo_protocol';
import { reportedDeviceType, simulatedCatalogueDevice } from '../nubo_bus/simulatedBusDeviceFromProfile';
import { ProductionLine, type ProductionDeviceJoin, type ProductionDeviceReport, type VavRigSetting } from '../nubo_bus/ProductionLine';

const CATALOGUE_PROFILE = /^PROFILE_DDV_[0-9A-Z_]{1,40}$/;

/** Two descriptions of one tag, its power aside. */
function sameTagDescription(a: SimulatedNfcTagSetup, b: SimulatedNfcTagSetup): boolean {
  const fields = (setup: SimulatedNfcTagSetup) => Object.entries(setup).filter(([key, value]) => key !== 'powered' && value !== undefined);
  const left = new Map(fields(a));
  const right = fields(b);
  return left.size === right.length && right.every(([key, value]) => sameValue(left.get(key), value));
}

/** A device on the service plug answers the point-to-point address, whatever its own. */
function addressNameOf(device: SimulatedBusDevice): string {
  return (device.servicePlug ? AddressMode.pp : device.addressMode).displayName;
}

/** The name the simulation's page and its controls know a wired device by: its serial number. */
function keyOf(device: SimulatedBusDevice): string {
  const serialNumber = device.serialNumber === undefined ? undefined : SerialNumber.fromBytes(device.serialNumber);
  return serialNumber?.representation ?? `${device.name} ${addressNameOf(device)}`;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Uint8Array && b instanceof Uint8Array) return a.length === b.length && a.every((byte, i) => byte === b[i]);
  return a === b;
}

/** The simulated platform of one host: its stand-ins and their control surface. */
export class PlatformSimulation extends SimulationControlPort {
  /** The phone's reader, whose exchanges take the time they would take on the air. */
  readonly nfc = new SimulatedNfcAdapter({ airTime: true });
  readonly bluetooth = new SimulatedBluetoothAdapter();
  /** The Bluetooth LE radio with the simulated gateways, and whether the page uses it. */
  readonly bleRadio = new SimulatedBleRadio(this.bluetooth.statusStream());
  readonly bleRadioSwitch = new BleRadioSwitch();
  readonly permissions = new SimulatedPermissions();
  readonly systemSettings = new SimulatedSystemSettings();
  readonly nativeCrashes = new SimulatedNativeCrashChannel();
  readonly windowsLifecycle = new SimulatedWindowsLifecycleChannel();
  readonly internet = new SimulatedInternetConnection();

  async setNfcAvailability(availability: NfcAvailabilityName): Promise<void> {
    this.nfc.set(availability);
  }

  async setInternetConnected(connected: boolean): Promise<void> {
    this.internet.set(connected);
  }

  async internetConnected(): Promise<boolean> {
    return this.internet.connected;
  }

  async setBluetoothStatus(position: number): Promise<void> {
    this.bluetooth.set(position);
  }

  async setPermissionAnswer(permission: PlatformPermission, position: number): Promise<void> {
    this.permissions.set(permission, position);
  }

  async reportNativeCrash(report: NativeCrashReport): Promise<void> {
    const args: Record<string, string> = {
      rootExceptionClassName: report.rootExceptionClassName,
      rootExceptionMessage: report.rootExceptionMessage,
    };
    if (report.rootExceptionStackTrace !== undefined) args.rootExceptionStackTrace = report.rootExceptionStackTrace;
    this.nativeCrashes.invoke({ method: 'reportUncaughtException', arguments: args });
  }

  async emitWindowsLifecycleEvent(event: number): Promise<void> {
    this.windowsLifecycle.emit(event);
  }

  async openedSettingsPages(): Promise<SystemSettingsPage[]> {
    return [...this.systemSettings.opened];
  }

  /** Looks up a catalogue profile by name, once the host has its catalogue. */
  catalogueProfile?: (name: string) => Promise<DeviceProfile | undefined>;

  /** The tags held up so far, by identifier, with the description each was made from. */
  private readonly tagsByUid = new Map<string, { readonly setup: SimulatedNfcTagSetup; readonly tag: SimulatedNfcChip }>();

  /**
   * A tag held up again with the description it was made from is the same tag, with what was written
   * to it (its chip memory and the device behind it); only its power follows the new description.
   */
  async presentNfcTag(setup: SimulatedNfcTagSetup): Promise<void> {
    this.nfc.reader.present(await this.tagFor(setup));
  }

  private async tagFor(setup: SimulatedNfcTagSetup): Promise<SimulatedNfcChip> {
    const made = simulatedNfcTag(setup, await this.catalogueDevice(setup));
    const known = this.tagsByUid.get(made.uid);
    if (known !== undefined && sameTagDescription(known.setup, setup)) {
      known.tag.powered = made.powered;
      return known.tag;
    }
    this.tagsByUid.set(made.uid, { setup, tag: made });
    return made;
  }

  /** The name comes from outside: only a catalogue profile name is looked up. */
  private async catalogueDevice(setup: SimulatedNfcTagSetup): Promise<SimulatedBusDevice | undefined> {
    const given: unknown = setup;
    const name = typeof given === 'object' && given !== null && 'catalogueProfile' in given ? given.catalogueProfile : undefined;
    if (name === undefined) return undefined;
    if (typeof name !== 'string' || !CATALOGUE_PROFILE.test(name)) throw new TypeError('A catalogue profile is named PROFILE_DDV_…');
    const profile = await this.catalogueProfile?.(name);
    if (!profile) throw new TypeError(`No catalogue profile ${name}`);
    // The second unit of a pair is told by its tag's identifier.
    const uid = (setup as { readonly uid?: unknown }).uid;
    return catalogueNfcUnitDevice(profile, typeof uid === 'string' && uid.endsWith('0001') ? 2 : 1);
  }

  async removeNfcTag(): Promise<void> {
    this.nfc.reader.remove();
  }

  async loseNfcTagAfter(commands: number, replacement: SimulatedNfcTagSetup | null): Promise<void> {
    if (!Number.isInteger(commands) || commands < 0 || commands > 100_000) throw new TypeError('A number of commands is 0 to 100000');
    this.nfc.reader.loseTagAfter(commands, replacement === null ? undefined : await this.tagFor(replacement));
  }

  async liftNfcTagMidExchange(): Promise<void> {
    this.nfc.reader.liftTagAfterNextTunnelFrame();
  }

  /** The names of the catalogue's device profiles, once the host has its catalogue. */
  catalogueProfileNames?: () => Promise<string[]>;

  async catalogueNfcDevices(): Promise<SimulatedCatalogueNfcDevice[]> {
    const listed = catalogueNfcDeviceNames((await this.catalogueProfileNames?.()) ?? []).map(async (key) => {
      const { profileName, unit } = catalogueNfcDevice(key);
      const profile = await this.catalogueProfile?.(profileName);
      if (!profile) return [];
      // Named as the device names itself when it is read: its type designation and serial number.
      const deviceType = reportedDeviceType(simulatedCatalogueDevice(profile)) ?? profileName;
      return [{ key, deviceType, serialNumber: catalogueNfcUnitSerialNumber(profile, unit)?.representation ?? '' }];
    });
    return (await Promise.all(listed)).flat();
  }

  async presentCatalogueNfcTag(deviceName: string): Promise<void> {
    if (typeof deviceName !== 'string' || !isCatalogueNfcDevice(deviceName)) throw new TypeError('Not a catalogue device with an NFC tag');
    const { profileName, unit } = catalogueNfcDevice(deviceName);
    const profile = await this.catalogueProfile?.(profileName);
    if (!profile) throw new TypeError(`No catalogue profile ${profileName}`);
    await this.presentNfcTag(catalogueNfcTagSetup(profile, unit));
  }

  async pressNfcDeviceButton(): Promise<void> {
    const { device, meter } = this.meterOnTheReader();
    meter.pressButton(device);
  }

  async misreadNfcMeterWrites(count: number): Promise<void> {
    if (!Number.isInteger(count) || count < 0 || count > 100) throw new TypeError('A number of misreads is 0 to 100');
    this.meterOnTheReader().meter.misreadWrittenDatapoints(count);
  }

  async sealNfcMeter(): Promise<void> {
    const { device, meter } = this.meterOnTheReader();
    meter.startActivated(device);
  }

  private meterOnTheReader(): { readonly device: SimulatedBusDevice; readonly meter: MidMeterBehaviour } {
    const device = this.nfc.reader.presentedTag?.busDevice;
    const meter = device === undefined ? undefined : MidMeterBehaviour.on(device);
    if (device === undefined || meter === undefined) throw new TypeError('No meter behind the tag on the reader');
    return { device, meter };
  }

  async setBleGatewayFirmwareVersion(gatewayId: string, version: string): Promise<void> {
    if (typeof version !== 'string' || version.length > 32) throw new TypeError('A firmware version is a short text');
    this.bleGateway(gatewayId).firmwareVersion = version;
  }

  async setBleGatewayBattery(gatewayId: string, level: number, charging: boolean): Promise<void> {
    if (!Number.isInteger(level) || level < 0 || level > 100 || typeof charging !== 'boolean') {
      throw new TypeError('A battery is a level of 0 to 100 percent and a charging flag');
    }
    this.bleGateway(gatewayId).setBattery(level, charging);
  }

  async layNfcTagOnBleGateway(gatewayId: string, setup: SimulatedNfcTagSetup | null): Promise<void> {
    this.bleGateway(gatewayId).layChip(setup === null ? undefined : (simulatedNfcTag(setup) as GatewayChip));
  }

  /** The simulated USB gateways of the host's serial ports, once the host has them. */
  usbGateways?: SimulatedUsbGateways;
  /** Bus devices taken off a line, to be brought back. */
  private readonly offTheBus = new Map<SimulatedNuboBus, SimulatedBusDevice[]>();

  async unplugUsbGateway(portName: string): Promise<void> {
    this.usbGatewayOn(portName);
    this.usbGateways?.unplug(portName);
  }

  async plugUsbGatewayBackIn(portName: string): Promise<void> {
    if (!this.usbGateways?.plugBackIn(String(portName))) throw new TypeError(`No simulated USB gateway was pulled out of ${String(portName)}`);
  }

  async keepBusDevices(portName: string, addressNames: string[]): Promise<void> {
    const gateway = this.usbGatewayOn(portName) as { readonly bus?: SimulatedNuboBus };
    const bus = gateway.bus;
    if (!bus || !Array.isArray(addressNames)) throw new TypeError(`No bus line behind ${String(portName)}`);
    const off = this.offTheBus.get(bus) ?? [];
    const all = [...bus.devices, ...off];
    const kept = all.filter((d) => addressNames.includes(d.addressMode.displayName));
    for (const device of [...bus.devices]) bus.remove(device);
    bus.add(...kept);
    this.offTheBus.set(
      bus,
      all.filter((d) => !kept.includes(d)),
    );
  }

  async pressBusAddressButton(portName: string, addressName: string): Promise<void> {
    const bus = this.busLineOn(portName);
    const device = bus.devices.find((d) => d.addressMode.displayName === addressName);
    if (!device) throw new TypeError(`No bus device at ${String(addressName)} behind ${String(portName)}`);
    device.pressAddressButton();
  }

  async busLines(): Promise<SimulatedBusLine[]> {
    const usb = (this.usbGateways?.gateways ?? []).flatMap((gateway) => {
      const bus = (gateway as { readonly bus?: SimulatedNuboBus }).bus;
      if (bus === undefined) return [];
      const gatewayName = gateway.presence().friendlyName ?? gateway.portName;
      return [{ portName: gateway.portName, gatewayName, link: 'usb' as const, devices: this.listed(bus) }];
    });
    const bluetooth = this.bleBusGateways().map((gateway) => ({
      portName: gateway.id,
      gatewayName: gateway.name,
      link: 'bluetooth' as const,
      devices: this.listed(gateway.wired.bus),
    }));
    return [...usb, ...bluetooth];
  }

  private listed(bus: SimulatedNuboBus): SimulatedBusLineDevice[] {
    return this.wiredTo(bus).map((device) => ({
      key: keyOf(device),
      deviceType: reportedDeviceType(device) ?? device.name,
      addressName: addressNameOf(device),
      onTheLine: bus.devices.includes(device),
      hasDeviceButton: MidMeterBehaviour.on(device) !== undefined,
    }));
  }

  /** The Bluetooth gateways on the radio that have a wired side. */
  private bleBusGateways(): SimulatedZovoBleGateway[] {
    return this.bleRadio.all.filter((peripheral) => peripheral instanceof SimulatedZovoBleGateway);
  }

  async setBusDeviceOnTheLine(portName: string, key: string, onTheLine: boolean): Promise<void> {
    const bus = this.busLineOn(portName);
    const device = this.wiredDevice(bus, portName, key);
    if (onTheLine === true) this.plugIn(bus, device);
    else this.takeOff(bus, device);
  }

  async pressBusDeviceButton(portName: string, key: string): Promise<void> {
    const bus = this.busLineOn(portName);
    const device = this.wiredDevice(bus, portName, key);
    const meter = MidMeterBehaviour.on(device);
    if (meter === undefined || !bus.devices.includes(device)) throw new TypeError(`No meter ${String(key)} on the line behind ${String(portName)}`);
    meter.pressButton(device);
  }

  private wiredDevice(bus: SimulatedNuboBus, portName: string, key: string): SimulatedBusDevice {
    const device = this.wiredTo(bus).find((d) => keyOf(d) === key);
    if (device === undefined) throw new TypeError(`No bus device ${String(key)} wired to the line behind ${String(portName)}`);
    return device;
  }

  async connectNextProductionDevice(portName: string, profileName: string): Promise<string> {
    const bus = this.busLineOn(portName);
    const line = this.productionLineOn(portName);
    const { device } = await line.join({ profileName, serialNumber: line.nextSerialNumber() });
    this.plugIn(bus, device);
    return keyOf(device);
  }

  /** Every device wired to each bus line, in the order the simulation first saw it there. */
  private readonly wired = new Map<SimulatedNuboBus, SimulatedBusDevice[]>();

  private wiredTo(bus: SimulatedNuboBus): readonly SimulatedBusDevice[] {
    const known = this.wired.get(bus) ?? [];
    const joined = this.productionLines.get(bus)?.joined ?? [];
    for (const device of [...bus.devices, ...(this.offTheBus.get(bus) ?? []), ...bus.spares.values(), ...joined]) {
      if (!known.includes(device)) known.push(device);
    }
    this.wired.set(bus, known);
    return known;
  }

  /** Puts the device on the line; the devices there that answer at its address go off it, as a plug has room for one. */
  private plugIn(bus: SimulatedNuboBus, device: SimulatedBusDevice): void {
    this.wiredTo(bus);
    const address = addressNameOf(device);
    for (const other of bus.devices.filter((d) => d !== device && addressNameOf(d) === address)) this.takeOff(bus, other);
    for (const [name, spare] of bus.spares) if (spare === device) bus.spares.delete(name);
    const off = this.offTheBus.get(bus) ?? [];
    this.offTheBus.set(
      bus,
      off.filter((d) => d !== device),
    );
    if (!bus.devices.includes(device)) bus.add(device);
  }

  private takeOff(bus: SimulatedNuboBus, device: SimulatedBusDevice): void {
    this.wiredTo(bus);
    bus.remove(device);
    const off = this.offTheBus.get(bus) ?? [];
    if (!off.includes(device)) this.offTheBus.set(bus, [...off, device]);
  }

  /** The production line of each bus line, made when its first device joins. */
  private readonly productionLines = new Map<SimulatedNuboBus, ProductionLine>();

  async joinProductionDevice(portName: string, device: ProductionDeviceJoin): Promise<void> {
    await this.productionLineOn(portName).join(device);
  }

  async removeProductionDevice(portName: string, serialNumber: string): Promise<void> {
    this.productionLineOn(portName).remove(serialNumber);
  }

  async productionDevice(portName: string, serialNumber: string, names: string[]): Promise<ProductionDeviceReport> {
    return this.productionLineOn(portName).report(serialNumber, names);
  }

  async setVavRig(portName: string, serialNumber: string, setting: VavRigSetting): Promise<void> {
    this.productionLineOn(portName).setVavRig(serialNumber, setting);
  }

  async setProductionDeviceAnswerDelay(portName: string, serialNumber: string, milliseconds: number): Promise<void> {
    this.productionLineOn(portName).setAnswerDelay(serialNumber, milliseconds);
  }

  private productionLineOn(portName: string): ProductionLine {
    const bus = this.busLineOn(portName);
    let line = this.productionLines.get(bus);
    if (!line) {
      line = new ProductionLine(bus, async (name) => this.catalogueProfile?.(name));
      this.productionLines.set(bus, line);
    }
    return line;
  }

  async plugSpareBusDevice(portName: string, name: string): Promise<void> {
    const bus = this.busLineOn(portName);
    const spare = bus.spares.get(String(name));
    if (!spare) throw new TypeError(`No spare bus device ${String(name)} behind ${String(portName)}`);
    this.plugIn(bus, spare);
  }

  async setZeroPointCalibrationSucceeds(portName: string, addressName: string, succeeds: boolean): Promise<void> {
    const bus = this.busLineOn(portName);
    const device = bus.devices.find((d) => d.addressMode.displayName === addressName);
    const calibration = device?.behaviourOf(ZeroPointCalibrationBehaviour);
    if (!calibration) throw new TypeError(`No calibrating bus device at ${String(addressName)} behind ${String(portName)}`);
    calibration.options = { ...calibration.options, succeeds: succeeds === true };
  }

  async busDeviceMemory(portName: string, addressName: string, address: number, length: number): Promise<number[]> {
    const device = this.busLineOn(portName).devices.find((d) => d.addressMode.displayName === addressName);
    if (!device) throw new TypeError(`No bus device at ${String(addressName)} behind ${String(portName)}`);
    if (!Number.isInteger(address) || !Number.isInteger(length) || address < 0 || length < 0 || address + length > device.memory.length) {
      throw new RangeError(`No memory from ${String(address)} for ${String(length)} bytes`);
    }
    return [...device.memory.subarray(address, address + length)];
  }

  /** The simulated printers of the host, once it has them. */
  printers?: SimulatedPrinters;

  async printedJobs(): Promise<SimulatedPrintJob[]> {
    return this.printers?.printedJobs() ?? [];
  }

  async setPrinterFailing(printer: string, failing: boolean): Promise<void> {
    this.printers?.setFailing(String(printer), failing === true);
  }

  /** The line behind a USB gateway's port, or behind the Bluetooth gateway of that identifier. */
  private busLineOn(portName: string): SimulatedNuboBus {
    const bluetooth = this.bleBusGateways().find((gateway) => gateway.id === portName);
    if (bluetooth !== undefined) return bluetooth.wired.bus;
    const bus = (this.usbGatewayOn(portName) as { readonly bus?: SimulatedNuboBus }).bus;
    if (!bus) throw new TypeError(`No bus line behind ${String(portName)}`);
    return bus;
  }

  private usbGatewayOn(portName: string) {
    const gateway = this.usbGateways?.gatewayOn(String(portName));
    if (!gateway) throw new TypeError(`No simulated USB gateway on ${String(portName)}`);
    return gateway;
  }

  private bleGateway(gatewayId: string): SimulatedBlePeripheral {
    const peripheral = this.bleRadio.peripheral(gatewayId);
    if (peripheral === undefined) throw new TypeError(`No simulated BLE gateway ${String(gatewayId)}`);
    return peripheral;
  }
}
