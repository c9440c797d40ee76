/*
 * Turns the exception entries of a rejected file into an error dialog with one localized line for
 * each entry. It keeps no state and closes nothing itself: the copy and close buttons only call
 * back to the caller, which takes the popup down and builds the clipboard text.
 */
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, useWindowMetrics } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import type { ManufacturingToolFileExceptionEntry } from '../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import { ManufacturingToolFileExceptionHandler } from '../../domain/manufacturing_tool/ManufacturingToolFileExceptionHandler';

export interface ManufacturingToolFileInvalidDialogProps {
  readonly entries: readonly ManufacturingToolFileExceptionEntry[];
  readonly onCopy: () => void;
  readonly onClose: () => void;
}

/** Every error of a rejected production or box-type file, with a way to copy them. */
export function ManufacturingToolFileInvalidDialog({ entries, onCopy, onClose }: ManufacturingToolFileInvalidDialogProps) {
  const texts = useLocalizations();
  const { size } = useWindowMetrics();
  // The height limit follows the window, keeping 260 pixels for everything else but not shrinking
  // below 160: a window 700 pixels high allows 440, while one 400 high would leave 140 and so gets
  // 160.
  const content = (
    <div
      className="manufacturing-tool-invalid-file"
      style={{ maxHeight: Math.max(160, size.height - 260) }}
      data-testid="manufacturing-tool-invalid-file"
    >
      <p>{texts.invalidFileDialogDescription}</p>
      <ul className="manufacturing-tool-invalid-file-list">
        {entries.map((entry, i) => (
          <li key={i}>{ManufacturingToolFileExceptionHandler.toDisplayMessage(texts, entry)}</li>
        ))}
      </ul>
    </div>
  );
  return CorvanDialog.error(texts.invalidFileDialogTitle, content, {
    icon: <CorvanIcon icon={CorvanIcons.attention} size={24} />,
    onCloseButtonPressed: onClose,
    primaryButton: <PrimaryButton text={texts.copyToClipboard} action={onCopy} />,
  });
}
