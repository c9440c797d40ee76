import type { CorvanDevice, DeviceConnector } from '../../../core_device_communication';
import type { DeviceConfiguration, DevicePropertyValue, PropertyToValueMap } from '../../../core_field_device';
import type { DeviceCommunicationException } from '../../../core_nubo_protocol';
import { Result } from '../../../cross_common';
import { RestoreBackupValuesUseCase } from '../../application/use_cases/backup_restore/RestoreBackupValuesUseCase';
import type { DeviceServices } from '../../device_communication/DeviceServices';
import type { BackupRestoreDiffLoaded, BackupRestoreWritingState } from './BackupRestoreState';

/** The workflow name the write flow passes to the device operations of a restore. */
export const BACKUP_RESTORE_WRITE_WORKFLOW = 'backup_restore';
const GUEST_PIN = 'SetGuestPinCode';

/** What confirming a restore asks of the user before the write starts. */
export type GuestPinWarning =
  | { readonly kind: 'none' }
  /** The backup sets another PIN: the PIN in four digits at least. */
  | { readonly kind: 'pinChange'; readonly pin: string }
  | { readonly kind: 'pinProtectionOff' };

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The backup's PIN as a whole number, cut toward zero; none when its text is no decimal number. */
function pinNumber(value: DevicePropertyValue): number | undefined {
  const text = value.toString();
  return DECIMAL.test(text) ? Math.trunc(Number(text)) + 0 : undefined;
}

/** Whether a confirmed restore must first warn of the guest PIN it sets or clears. */
export function guestPinWarning(state: BackupRestoreDiffLoaded): GuestPinWarning {
  const inBackup = state.backup.backup.deviceProperties.get(GUEST_PIN);
  const onDevice = state.deviceConfiguration.propertyValuePairs.find(([property]) => property.name === GUEST_PIN)?.[1];
  if (inBackup === undefined || onDevice === undefined || inBackup.equals(onDevice)) return { kind: 'none' };
  const pin = pinNumber(inBackup);
  if (pin === undefined) return { kind: 'none' };
  return pin === 0 ? { kind: 'pinProtectionOff' } : { kind: 'pinChange', pin: String(pin).padStart(4, '0') };
}

/** The write of one restore through the write flow, and what the device was read to hold after it. */
export class RestoreWrite {
  /** What the device holds of the backup after the restore's last write, read from it. */
  private restoredValues: PropertyToValueMap | undefined;

  constructor(private readonly deviceServicesOver: (connector: DeviceConnector) => DeviceServices) {}

  /** A new restore forgets what the last one read. */
  begin(): void {
    this.restoredValues = undefined;
  }

  /**
   * Against what the device holds now, which may have changed since the screen read it, and done only when
   * the device holds every value of the backup.
   */
  async write(
    state: BackupRestoreWritingState,
    connector: DeviceConnector,
    device: CorvanDevice,
  ): Promise<Result<PropertyToValueMap, DeviceCommunicationException>> {
    const result = await new RestoreBackupValuesUseCase({
      values: state.propertiesToRestore,
      correlationId: state.deviceConfiguration.correlationId,
      device,
      deviceServices: this.deviceServicesOver(connector),
      workflow: BACKUP_RESTORE_WRITE_WORKFLOW,
    }).execute();
    if (result.isError) return Result.error(result.errorResponse);
    this.restoredValues = result.successResponse.held;
    return Result.success(result.successResponse.written);
  }

  /**
   * The configuration the write flow ended with, holding the backup's values as the device was read to hold
   * them: the write flow reads back only part of what a backup holds, and the rest may have changed on the
   * device since the screen read it.
   */
  restoredConfiguration(written: DeviceConfiguration): DeviceConfiguration {
    const held = this.restoredValues;
    return held === undefined ? written : written.copyWithNewPropertyToValue(written.propertyToValue.withAll(held));
  }
}
