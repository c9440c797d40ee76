/*
 * Opens a dialog from a glyph button, through a popup handle made from the surrounding overlay
 * context. The click handler builds the dialog and shows it on that handle, and the dialog's close
 * callback removes it through the same handle.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { CorvanColors } from '../theme/colors/CorvanColors';
import { CorvanDialog } from '../components/dialog/CorvanDialog';
import { CorvanDialogType } from '../components/dialog/CorvanDialogType';
import { CorvanIcon } from '../components/layout/CorvanIcon';
import { CorvanPopup } from '../components/overlays/CorvanPopup';
import { useOverlayContext } from '../components/overlays/CorvanOverlayRoot';
import { CorvanIcons } from './CorvanIcons';
import './IconPopup.css';

/** The black tooltip glyph; a tap shows the title and content in an info dialog whose close button takes it away. */
export function IconPopup({
  title,
  content,
  dialogType = CorvanDialogType.info,
}: {
  readonly title: string;
  readonly content: ReactNode;
  readonly dialogType?: CorvanDialogType;
}) {
  const context = useOverlayContext();
  // The initialiser runs on mount, and later renders keep its result, so closing acts on the
  // handle that did the showing.
  const [popup] = useState(() => CorvanPopup.of(context));
  const open = () => {
    // A type other than error or warning falls to the info form.
    const kind =
      dialogType === CorvanDialogType.error ? CorvanDialog.error : dialogType === CorvanDialogType.warning ? CorvanDialog.warning : CorvanDialog.info;
    popup.show(kind(title, content, { onCloseButtonPressed: () => popup.remove() }));
  };
  return (
    <button type="button" className="corvan-icon-popup" onClick={open} aria-label={title} aria-haspopup="dialog">
      <CorvanIcon icon={CorvanIcons.tooltip} color={CorvanColors.black} />
    </button>
  );
}
