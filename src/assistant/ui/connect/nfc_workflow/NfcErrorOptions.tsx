/*
 * Draws the lower part of a paused or failed NFC view: an optional NFC button and, below a
 * divider, an optional support button. With both flags false only the top spacer is left.
 */
import { ContactSupportButton } from '../common/ContactSupportButton';
import { NfcButtonWidget } from '../buttons/NfcButtonWidget';

export interface NfcErrorOptionsProps {
  readonly isPausedStatus: boolean;
  readonly showNfcButton: boolean;
  readonly isNfcButtonDisabled: boolean;
  readonly showContactSupport: boolean;
  /**
   * Serves resuming as well as retrying, since isPausedStatus changes just the button's mode. When
   * it is absent the button can still be shown, and its onConnect then does nothing.
   */
  readonly onRetry?: () => void;
}

/** Resume or retry through the NFC button's own sequence, and contact support. */
export function NfcErrorOptions({ isPausedStatus, showNfcButton, isNfcButtonDisabled, showContactSupport, onRetry }: NfcErrorOptionsProps) {
  return (
    <div className="nfc-error-options">
      <div style={{ height: 40 }} />
      {showNfcButton && <NfcButtonWidget mode={isPausedStatus ? 'resume' : 'retry'} isDisabled={isNfcButtonDisabled} onConnect={() => onRetry?.()} />}
      {showContactSupport && (
        <>
          <div style={{ height: 16 }} />
          <hr className="nfc-error-options-divider" />
          <div style={{ height: 16 }} />
          <ContactSupportButton />
        </>
      )}
    </div>
  );
}
