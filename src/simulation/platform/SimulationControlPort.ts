import { definePort } from '../../platform/channel';
import type { NfcAvailabilityName } from '../../infra_platform_info';
import type { PlatformPermission, SystemSettingsPage } from '../../infra_device_services';
import type { SimulatedNfcTagSetup } from '../nfc/simulatedNfcTag';
import type { SimulatedPrintJob } from '../printing/SimulatedPrinters';
import type { ProductionDeviceJoin, ProductionDeviceReport, VavRigSetting } from '../nubo_bus/ProductionLine';

/** A native crash report as the native side sends it. */
export interface NativeCrashReport {
  readonly rootExceptionClassName: string;
  readonly rootExceptionMessage: string;
  readonly rootExceptionStackTrace?: string;
}

/** One device wired to a simulated gateway's bus line, as the simulation's own page lists it. */
export interface SimulatedBusLineDevice {
  /** The name the controls know it by: its serial number. */
  readonly key: string;
  /** The type designation it reports. */
  readonly deviceType: string;
  /** The bus address it answers at ("PP", "NUBO1", …); a device on the service plug answers "PP". */
  readonly addressName: string;
  readonly onTheLine: boolean;
  /** It has a button of its own: a meter's, which confirms the meter's activation. */
  readonly hasDeviceButton: boolean;
}

/** A catalogue device whose NFC tag the simulation can hold to the phone's reader. */
export interface SimulatedCatalogueNfcDevice {
  /** What `presentCatalogueNfcTag` takes: the device's profile name, with "#2" after it for the second unit of a pair. */
  readonly key: string;
  /** The type designation the device reports, by which the app names it. */
  readonly deviceType: string;
  /** Its serial number, which tells the two units of a pair apart. */
  readonly serialNumber: string;
}

/** The bus line behind one simulated gateway, USB or Bluetooth, with every device wired to it, on the line or off. */
export interface SimulatedBusLine {
  /** Where the controls find the line: the USB gateway's serial port, or the Bluetooth gateway's identifier. */
  readonly portName: string;
  /** The gateway's name as the system lists its port, or as the Bluetooth gateway advertises it. */
  readonly gatewayName: string;
  readonly link: 'usb' | 'bluetooth';
  readonly devices: readonly SimulatedBusLineDevice[];
}

/**
 * The control surface of the simulated platform, for demo mode and tests: what the missing
 * hardware and the native side would do.
 *
 * What a technician does by hand on the simulation's own page, and a browser test can do in one call each:
 * `presentCatalogueNfcTag` and `removeNfcTag` hold a device to the phone's reader and take it away;
 * `pressNfcDeviceButton` presses the button of the meter behind the tag, which confirms its activation;
 * `setInternetConnected` takes the computer off the internet and back, so that cloud requests fail meanwhile
 * (the page's and the host's background upload alike, whose network constraint holds it back);
 * `busLines` lists the devices wired to each gateway's line (the USB gateways' and the Bluetooth Zovo's),
 * `pressBusDeviceButton` presses the button of a meter on one, and `setBusDeviceOnTheLine` plugs one in
 * (in place of the devices at its address: the spare devices of the zero-point calibration, the data point
 * test and the mechanical adjustment go onto the service plug this way) or takes one off (the device on the
 * service plug, so that the devices with bus addresses are found); `connectNextProductionDevice` connects a
 * fresh device to the service plug of a production line, in place of the one there.
 */
export abstract class SimulationControlPort {
  abstract setNfcAvailability(availability: NfcAvailabilityName): Promise<void>;
  /** Takes the computer off the internet (false) or puts it back on (true): the cloud cannot be reached meanwhile. */
  abstract setInternetConnected(connected: boolean): Promise<void>;
  abstract internetConnected(): Promise<boolean>;
  /** A position of the Bluetooth library's status list (5 is ready). */
  abstract setBluetoothStatus(position: number): Promise<void>;
  /** The state (a position of the permission states) the user answers with from now on. */
  abstract setPermissionAnswer(permission: PlatformPermission, position: number): Promise<void>;
  abstract reportNativeCrash(report: NativeCrashReport): Promise<void>;
  abstract emitWindowsLifecycleEvent(event: number): Promise<void>;
  abstract openedSettingsPages(): Promise<SystemSettingsPage[]>;
  /** Holds a simulated tag (NXP unless the setup names another chip) to the phone's reader, in place of any tag before. */
  abstract presentNfcTag(setup: SimulatedNfcTagSetup): Promise<void>;
  abstract removeNfcTag(): Promise<void>;
  /** The tag on the phone's reader leaves the field after this many more commands; another one, when given, takes its place then. */
  abstract loseNfcTagAfter(commands: number, replacement: SimulatedNfcTagSetup | null): Promise<void>;
  /**
   * The tag on the phone's reader leaves the field right after its device takes the next tunnel frame, before
   * the device's answer can be read: the phone taken away in the middle of an exchange.
   */
  abstract liftNfcTagMidExchange(): Promise<void>;
  /** The catalogue devices whose NFC tag the simulation can hold to the phone's reader, in the order of their keys. */
  abstract catalogueNfcDevices(): Promise<SimulatedCatalogueNfcDevice[]>;
  /** Holds the NFC tag of a powered catalogue device to the phone's reader; the same device again keeps its memory. */
  abstract presentCatalogueNfcTag(deviceName: string): Promise<void>;
  /** Presses the button of the device behind the tag on the phone's reader: a meter waiting for it confirms its activation. */
  abstract pressNfcDeviceButton(): Promise<void>;
  /** The meter behind the tag on the phone's reader reads each datapoint written to it from now on wrong this many times. */
  abstract misreadNfcMeterWrites(count: number): Promise<void>;
  /** The meter behind the tag on the phone's reader is activated and sealed already. */
  abstract sealNfcMeter(): Promise<void>;
  /** The firmware version a simulated BLE gateway reports, as if it ran other firmware. */
  abstract setBleGatewayFirmwareVersion(gatewayId: string, version: string): Promise<void>;
  /** The battery a simulated BLE gateway reports (level in percent), notified to a connected app. */
  abstract setBleGatewayBattery(gatewayId: string, level: number, charging: boolean): Promise<void>;
  /** Lays a simulated tag on a simulated BLE gateway's reader; none takes it away. */
  abstract layNfcTagOnBleGateway(gatewayId: string, setup: SimulatedNfcTagSetup | null): Promise<void>;
  /** Pulls the simulated USB gateway on the port out of the machine. */
  abstract unplugUsbGateway(portName: string): Promise<void>;
  /** Plugs a simulated USB gateway that was pulled out back in. */
  abstract plugUsbGatewayBackIn(portName: string): Promise<void>;
  /** Leaves on the gateway's bus line only the devices at these addresses ("PP", "NUBO1", …), bringing back ones taken off before. */
  abstract keepBusDevices(portName: string, addressNames: string[]): Promise<void>;
  /** Plugs the line's spare device of this name in, in place of the device at its address, which goes off the line. */
  abstract plugSpareBusDevice(portName: string, name: string): Promise<void>;
  /** Makes the zero-point calibrations of the device at this address on the gateway's bus line end in success or in failure. */
  abstract setZeroPointCalibrationSucceeds(portName: string, addressName: string, succeeds: boolean): Promise<void>;
  /** Presses the address button of the device at this address ("PP", "NUBO1", …) on the gateway's bus line: it announces itself. */
  abstract pressBusAddressButton(portName: string, addressName: string): Promise<void>;
  /** The bus lines of the simulated USB gateways plugged in and of the Bluetooth gateways with one, each with every device wired to it. */
  abstract busLines(): Promise<SimulatedBusLine[]>;
  /**
   * Plugs the device of this key (`SimulatedBusLineDevice.key`) into the gateway's bus line, in place of the
   * devices on the line that answer at its address, or takes it off the line.
   */
  abstract setBusDeviceOnTheLine(portName: string, key: string, onTheLine: boolean): Promise<void>;
  /** Presses the button of the device of this key on the gateway's bus line: a meter waiting for it confirms its activation. */
  abstract pressBusDeviceButton(portName: string, key: string): Promise<void>;
  /**
   * Connects a fresh device of this catalogue profile, with a serial number of its own, to the service plug of
   * the gateway's bus line in place of the devices that answer point-to-point there, as the operator of a
   * production run connects the next device; gives the new device's key (its serial number).
   */
  abstract connectNextProductionDevice(portName: string, profileName: string): Promise<string>;
  /** Connects a fresh catalogue device to the service plug of the gateway's bus line, as the operator of a production run does. */
  abstract joinProductionDevice(portName: string, device: ProductionDeviceJoin): Promise<void>;
  /** Takes the production device with this serial number off the gateway's bus line. */
  abstract removeProductionDevice(portName: string, serialNumber: string): Promise<void>;
  /** What a production device joined to the gateway's line holds: the named datapoints and its RS485 module. */
  abstract productionDevice(portName: string, serialNumber: string, names: string[]): Promise<ProductionDeviceReport>;
  /** How the calibration rig treats a production VAV controller on the gateway's line: its pressure and flow, a stuck damper. */
  abstract setVavRig(portName: string, serialNumber: string, setting: VavRigSetting): Promise<void>;
  /** How long a production device on the gateway's line takes before each answer, so that an operation stays in flight a while. */
  abstract setProductionDeviceAnswerDelay(portName: string, serialNumber: string, milliseconds: number): Promise<void>;
  /** The bytes of the memory of the device at this address on the gateway's bus line, from `address` on. */
  abstract busDeviceMemory(portName: string, addressName: string, address: number, length: number): Promise<number[]>;
  /** The jobs the simulated printers took, in order, each with the path of its kept document. */
  abstract printedJobs(): Promise<SimulatedPrintJob[]>;
  /** Makes a simulated printer fail every job from now on, or work again. */
  abstract setPrinterFailing(printer: string, failing: boolean): Promise<void>;
}

export const simulationControlPort = definePort<SimulationControlPort>('SimulationControl', {
  setNfcAvailability: 'call',
  setInternetConnected: 'call',
  internetConnected: 'call',
  setBluetoothStatus: 'call',
  setPermissionAnswer: 'call',
  reportNativeCrash: 'call',
  emitWindowsLifecycleEvent: 'call',
  openedSettingsPages: 'call',
  presentNfcTag: 'call',
  removeNfcTag: 'call',
  loseNfcTagAfter: 'call',
  liftNfcTagMidExchange: 'call',
  catalogueNfcDevices: 'call',
  presentCatalogueNfcTag: 'call',
  pressNfcDeviceButton: 'call',
  misreadNfcMeterWrites: 'call',
  sealNfcMeter: 'call',
  setBleGatewayFirmwareVersion: 'call',
  setBleGatewayBattery: 'call',
  layNfcTagOnBleGateway: 'call',
  unplugUsbGateway: 'call',
  plugUsbGatewayBackIn: 'call',
  keepBusDevices: 'call',
  pressBusAddressButton: 'call',
  busLines: 'call',
  setBusDeviceOnTheLine: 'call',
  pressBusDeviceButton: 'call',
  connectNextProductionDevice: 'call',
  joinProductionDevice: 'call',
  removeProductionDevice: 'call',
  productionDevice: 'call',
  setVavRig: 'call',
  setProductionDeviceAnswerDelay: 'call',
  plugSpareBusDevice: 'call',
  setZeroPointCalibrationSucceeds: 'call',
  busDeviceMemory: 'call',
  printedJobs: 'call',
  setPrinterFailing: 'call',
});
