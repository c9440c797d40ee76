import { showAreYouSureYouWantToCancelDialog, type OverlayContext } from '../../../ui_design_system';

/** Asks before unwritten edits are thrown away; "Yes" runs `onConfirm` once, "No" keeps everything. */
export function showRevertChangesDialog(overlay: OverlayContext, onConfirm: () => void): void {
  // The kit's discard question, without its icon.
  showAreYouSureYouWantToCancelDialog(overlay, onConfirm, { icon: null });
}
