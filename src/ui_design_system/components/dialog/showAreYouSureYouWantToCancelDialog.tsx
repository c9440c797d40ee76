import type { ReactNode } from 'react';
import { useLocalizations } from '../../../ui_localization';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { PrimaryDestructiveButton, SecondaryButton } from '../buttons/TextButtons';
import { CorvanIcon } from '../layout/CorvanIcon';
import { CorvanPopup } from '../overlays/CorvanPopup';
import type { OverlayContext } from '../overlays/OverlayContext';
import { CorvanDialog } from './CorvanDialog';

export interface CancelDialogOptions {
  readonly title?: string;
  readonly content?: string;
  /** The screen's own popup handle, so that the question replaces what it shows; a new handle otherwise. */
  readonly popup?: CorvanPopup;
  /** The attention icon by default; null for none. */
  readonly icon?: ReactNode;
}

/**
 * Asks before work in progress is thrown away, in the popup layer (replacing a popup already shown):
 * "Yes" runs `onConfirm` and closes, "No" only closes.
 */
export function showAreYouSureYouWantToCancelDialog(overlay: OverlayContext, onConfirm: () => void, options: CancelDialogOptions = {}): CorvanPopup {
  const popup = options.popup ?? CorvanPopup.of(overlay);
  const icon = options.icon === undefined ? <CorvanIcon icon={CorvanIcons.attention} size={36} /> : options.icon;
  popup.show(<CancelDialog popup={popup} onConfirm={onConfirm} title={options.title} content={options.content} icon={icon} />);
  return popup;
}

interface CancelDialogProps {
  readonly popup: CorvanPopup;
  readonly onConfirm: () => void;
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly icon: ReactNode;
}

function CancelDialog({ popup, onConfirm, title, content, icon }: CancelDialogProps) {
  const texts = useLocalizations();
  return CorvanDialog.error(title ?? texts.cancelWriteDialogTitle, <p>{content ?? texts.cancelWriteDialogContent}</p>, {
    icon: icon ?? undefined,
    primaryButton: (
      <PrimaryDestructiveButton
        text={texts.yes}
        action={() => {
          onConfirm();
          popup.remove();
        }}
      />
    ),
    secondaryButton: <SecondaryButton text={texts.no} action={() => popup.remove()} />,
  });
}
