import { useLocalizations } from '../../../ui_localization';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { CorvanColors } from '../../theme/colors/CorvanColors';
import { SecondaryIconButton } from '../buttons/IconButtons';
import './ModalLayout.css';

/** 100 high: the title, cut with an ellipsis, and the close button, grey and inert while closing is not allowed. */
export function CorvanModalHeader({
  title,
  onClosePressed,
  closeDisabled = false,
}: {
  readonly title: string;
  readonly onClosePressed?: () => void;
  readonly closeDisabled?: boolean;
}) {
  const texts = useLocalizations();
  return (
    <div className="corvan-modal-header">
      <h2 className="corvan-modal-title">{title}</h2>
      {onClosePressed && (
        <SecondaryIconButton
          action={onClosePressed}
          icon={CorvanIcons.close}
          iconColor={CorvanColors.black}
          disabled={closeDisabled}
          label={texts.close}
        />
      )}
    </div>
  );
}
