/*
 * Asks the user to confirm declining an agreement, in an error-style dialog whose two buttons each
 * close it and then report the choice. It keeps no state and leaves the consequences to its
 * caller.
 */
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryDestructiveButton, SecondaryButton } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';

export interface DeclineAlertDialogProps {
  readonly appName: string;
  /** Removes the dialog. */
  readonly close: () => void;
  readonly onDecline: () => void;
  readonly onCancel: () => void;
}

/** The question before the application closes on a declined agreement. */
export function DeclineAlertDialog({ appName, close, onDecline, onCancel }: DeclineAlertDialogProps) {
  const texts = useLocalizations();
  return CorvanDialog.error(texts.declineDialogTitle, <p className="decline-alert-dialog-text">{texts.declineDialogDescription(appName)}</p>, {
    icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
    primaryButton: (
      <PrimaryDestructiveButton
        text={texts.yes}
        action={() => {
          // The dialog is told to close before the choice is reported, so the handler's work
          // starts after that request; the other button keeps the same order.
          close();
          onDecline();
        }}
      />
    ),
    secondaryButton: (
      <SecondaryButton
        text={texts.no}
        action={() => {
          close();
          onCancel();
        }}
      />
    ),
  });
}
