import { CorvanModalFooter, PrimaryButton, SecondaryButton } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import type { NuboAddressingItem } from './NuboAddressingItem';

export interface NuboAddressingFooterProps {
  readonly items: readonly NuboAddressingItem[];
  readonly hasAddressedAllDevices: boolean;
  readonly hasUnsavedChanges: boolean;
  readonly isCancelling: boolean;
  readonly isDoingSanityCheck: boolean;
  readonly isProcessing: boolean;
  readonly onAutoPreAddressing: () => void;
  /** The holder's cancel of a running sequence. */
  readonly onCancel: () => void;
  /** Asks first where unsaved changes would be lost, then closes the modal. */
  readonly onCancelWithUnsavedChanges: () => void;
  readonly onClose: () => void;
  readonly onSetAddress: () => void;
}

/** A serial text was typed that does not parse: nothing can be set until it is mended or emptied. */
export function hasInvalidSerialNumber(items: readonly NuboAddressingItem[]): boolean {
  return items.some((item) => item.serialNumberString !== '' && !item.isSerialNumberValid);
}

export function NuboAddressingFooter(props: NuboAddressingFooterProps) {
  const texts = useLocalizations();
  if (props.hasAddressedAllDevices) {
    return (
      <div className="nubo-configuration-footer-bar">
        <CorvanModalFooter
          buttons={[
            <SecondaryButton key="cancel" text={texts.cancel} action={props.onClose} />,
            <PrimaryButton key="finish" text={texts.finish} action={props.onClose} />,
          ]}
        />
      </div>
    );
  }
  const cancel = () => {
    if (props.isProcessing) props.onCancel();
    else if (props.hasUnsavedChanges) props.onCancelWithUnsavedChanges();
    else props.onClose();
  };
  return (
    <div className="nubo-configuration-footer">
      <SecondaryButton text={texts.autoPreAddressing} disabled={props.isProcessing} action={props.onAutoPreAddressing} />
      <span className="nubo-configuration-footer-space" />
      <SecondaryButton
        text={props.isCancelling ? texts.cancelling : texts.cancel}
        disabled={props.isCancelling || props.isDoingSanityCheck}
        action={cancel}
      />
      <PrimaryButton text={texts.setAddress} disabled={props.isProcessing || hasInvalidSerialNumber(props.items)} action={props.onSetAddress} />
    </div>
  );
}
