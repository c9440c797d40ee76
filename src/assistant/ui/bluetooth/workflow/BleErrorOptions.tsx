/*
 * Stacks the Bluetooth button above an optional, divided-off support button. The paused flag
 * changes just the button's mode, resume or retry; both modes call the same `onRetry`. Whether
 * support is offered is decided separately, so a paused view could show it too.
 */
import { BluetoothButtonWidget } from '../../connect/buttons/BluetoothButtonWidget';
import { ContactSupportButton } from '../../connect/common/ContactSupportButton';

export interface BleErrorOptionsProps {
  readonly showContactSupport: boolean;
  readonly onRetry: () => void;
  readonly isPausedStatus: boolean;
}

/** Resume or retry through the Bluetooth button's own checks, and contact support. */
export function BleErrorOptions({ showContactSupport, onRetry, isPausedStatus }: BleErrorOptionsProps) {
  return (
    <div className="ble-error-options" data-testid="ble-error-options">
      <BluetoothButtonWidget mode={isPausedStatus ? 'resume' : 'retry'} onConnect={onRetry} />
      {showContactSupport && (
        <>
          <div style={{ height: 16 }} />
          <hr className="ble-error-options-divider" />
          <div style={{ height: 16 }} />
          <ContactSupportButton />
        </>
      )}
    </div>
  );
}
