/*
 * Draws the two actions for pending edits and leaves the work behind them to the caller's
 * callbacks, so nothing here writes or drops an edit itself. Write runs its callback on the tap,
 * while Revert passes its callback to a confirmation dialog. The build functions at the end offer
 * the same components as plain calls that return elements.
 */
import { CorvanIcons, PrimaryButton, SecondaryDestructiveButton, useOverlayContext } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { showRevertChangesDialog } from '../common/showRevertChangesDialog';
import './DeviceView.css';

/** "Revert": asks first, then drops the pending edits. */
export function RevertChangesButton({ onRevert }: { readonly onRevert: () => void }) {
  const texts = useLocalizations();
  const overlay = useOverlayContext();
  // The overlay is read during render because a hook cannot be called inside the tap handler; the
  // tap only hands it on, together with onRevert.
  return <SecondaryDestructiveButton text={texts.revert} action={() => showRevertChangesDialog(overlay, onRevert)} />;
}

export function WriteToDeviceButton({ onWrite }: { readonly onWrite: () => void }) {
  const texts = useLocalizations();
  return <PrimaryButton text={texts.write} icon={CorvanIcons.write} action={onWrite} />;
}

/** The bottom bar of pending edits: Revert on the left, Write on the right, each half the width. */
export function ButtonRow({ onWrite, onRevert }: { readonly onWrite: () => void; readonly onRevert: () => void }) {
  return (
    <div className="device-view-button-row" data-testid="device-view-button-row">
      <div className="device-view-button-row-half">
        <RevertChangesButton onRevert={onRevert} />
      </div>
      <div className="device-view-button-row-half">
        <WriteToDeviceButton onWrite={onWrite} />
      </div>
    </div>
  );
}

export const buildButtonRow = (onWrite: () => void, onRevert: () => void) => <ButtonRow onWrite={onWrite} onRevert={onRevert} />;
export const buildRevertChangesButton = (onRevert: () => void) => <RevertChangesButton onRevert={onRevert} />;
export const buildWriteToDeviceButton = (onWrite: () => void) => <WriteToDeviceButton onWrite={onWrite} />;
