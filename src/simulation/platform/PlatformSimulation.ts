import type { NfcAvailabilityName } from '../../infra_platform_info';
import type { PlatformPermission, SystemSettingsPage } from '../../infra_device_services';
import {
  SimulatedBluetoothAdapter,
  SimulatedNativeCrashChannel,
  SimulatedNfcAdapter,
  SimulatedPermissions,
  SimulatedSystemSettings,
  SimulatedWindowsLifecycleChannel,
} from './SimulatedHardware';
import { SimulationControlPort, type NativeCrashReport } from './SimulationControlPort';
import { BleRadioSwitch, SimulatedBleRadio } from '../ble/SimulatedBleRadio';
import { simulatedNfcTag, type SimulatedNfcTagSetup } from '../nfc/simulatedNfcTag';

/** The simulated platform of one host: its stand-ins and their control surface. */
export class PlatformSimulation extends SimulationControlPort {
  readonly nfc = new SimulatedNfcAdapter();
  readonly bluetooth = new SimulatedBluetoothAdapter();
  /** The Bluetooth LE radio with the simulated gateways, and whether the page uses it. */
  readonly bleRadio = new SimulatedBleRadio(this.bluetooth.statusStream());
  readonly bleRadioSwitch = new BleRadioSwitch();
  readonly permissions = new SimulatedPermissions();
  readonly systemSettings = new SimulatedSystemSettings();
  readonly nativeCrashes = new SimulatedNativeCrashChannel();
  readonly windowsLifecycle = new SimulatedWindowsLifecycleChannel();

  async setNfcAvailability(availability: NfcAvailabilityName): Promise<void> {
    this.nfc.set(availability);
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

  async presentNfcTag(setup: SimulatedNfcTagSetup): Promise<void> {
    this.nfc.reader.present(simulatedNfcTag(setup));
  }

  async removeNfcTag(): Promise<void> {
    this.nfc.reader.remove();
  }
}
