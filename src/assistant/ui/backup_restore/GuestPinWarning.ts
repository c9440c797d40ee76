import type { DevicePropertyValue } from '../../../core_field_device';
import type { BackupRestoreDiffLoaded } from './BackupRestoreState';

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
