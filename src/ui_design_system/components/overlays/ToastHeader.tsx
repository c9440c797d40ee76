/*
 * Lays out the top row of a toast card from its props alone. Whether a close button belongs here
 * is decided by the caller, which leaves out the callback when the button goes elsewhere.
 */
import type { IconData } from '../../icons/CorvanIcons';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../../theme/painting/TextStyle';
import { cssFont } from '../../theme/themeCssProperties';
import { CorvanCloseButton } from '../buttons/IconButtons';
import { CorvanIcon } from '../layout/CorvanIcon';

export interface ToastHeaderProps {
  readonly icon?: IconData;
  readonly title?: string;
  readonly foregroundColor: Color;
  readonly onClosePressed?: () => void;
  readonly titleStyle: TextStyle;
}

/** Icon, title and close button in one row; the title wraps and is never cut. */
export function ToastHeader({ icon, title, foregroundColor, onClosePressed, titleStyle }: ToastHeaderProps) {
  // Each gap hangs on the same condition as its neighbour, so a missing icon or button leaves no
  // stray space. The title paragraph is rendered even without a title, as an empty one.
  return (
    <div className="corvan-toast-header">
      {icon && <CorvanIcon icon={icon} size={36} color={foregroundColor} />}
      {icon && <span className="corvan-toast-icon-gap" />}
      <p className="corvan-toast-title" style={{ font: cssFont(titleStyle), color: titleStyle.color?.toCss() }}>
        {title ?? ''}
      </p>
      {onClosePressed && <span className="corvan-toast-close-gap" />}
      {onClosePressed && <CorvanCloseButton action={onClosePressed} color={foregroundColor} />}
    </div>
  );
}
