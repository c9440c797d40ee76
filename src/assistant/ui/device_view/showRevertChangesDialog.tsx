/*
 * Shows a yes/no dialog in the overlay's popup and returns at once without an answer, so work that
 * depends on a "Yes" belongs in the callback.
 */
import { CorvanDialog, CorvanPopup, PrimaryDestructiveButton, SecondaryButton, type OverlayContext } from '../../../ui_design_system';
import type { AppLocalizations } from '../../../ui_localization';

/** Asks before unwritten edits are thrown away; "Yes" runs `onConfirm` once, "No" keeps everything. */
export function showRevertChangesDialog(overlay: OverlayContext, texts: AppLocalizations, onConfirm: () => void): void {
  const popup = CorvanPopup.of(overlay);
  popup.remove();
  popup.show(
    CorvanDialog.error(texts.cancelWriteDialogTitle, <p className="revert-dialog-text">{texts.cancelWriteDialogContent}</p>, {
      primaryButton: (
        <PrimaryDestructiveButton
          text={texts.yes}
          action={() => {
            // The callback runs while the dialog is still up; if it throws, the popup is not
            // removed.
            onConfirm();
            popup.remove();
          }}
        />
      ),
      secondaryButton: <SecondaryButton text={texts.no} action={() => popup.remove()} />,
    }),
  );
}
