import { CorvanIcons, PrimaryButton, SecondaryDestructiveButton, useOverlayContext, useStateHolder } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { DeviceCubit } from './DeviceCubit';
import { showRevertChangesDialog } from './showRevertChangesDialog';
import './DeviceView.css';

/** "Revert": asks first, then drops the pending edits. */
export function RevertChangesButton() {
  const texts = useLocalizations();
  const overlay = useOverlayContext();
  const cubit = useStateHolder(DeviceCubit);
  return <SecondaryDestructiveButton text={texts.revert} action={() => showRevertChangesDialog(overlay, () => cubit.onRevert())} />;
}

export function WriteToDeviceButton({ onWrite }: { readonly onWrite: () => void }) {
  const texts = useLocalizations();
  return <PrimaryButton text={texts.write} icon={CorvanIcons.write} action={onWrite} />;
}

/** The bottom bar of pending edits: Revert on the left, Write on the right, each half the width. */
export function ButtonRow({ onWrite }: { readonly onWrite: () => void }) {
  return (
    <div className="device-view-button-row" data-testid="device-view-button-row">
      <div className="device-view-button-row-half">
        <RevertChangesButton />
      </div>
      <div className="device-view-button-row-half">
        <WriteToDeviceButton onWrite={onWrite} />
      </div>
    </div>
  );
}

export const buildButtonRow = (onWrite: () => void) => <ButtonRow onWrite={onWrite} />;
export const buildRevertChangesButton = () => <RevertChangesButton />;
export const buildWriteToDeviceButton = (onWrite: () => void) => <WriteToDeviceButton onWrite={onWrite} />;
