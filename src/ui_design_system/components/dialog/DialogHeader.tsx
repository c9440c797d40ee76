/*
 * Draws a dialog's header row from its props alone, with separate spacer elements around the
 * title.
 */
import type { ReactNode } from 'react';
import { CorvanColors } from '../../theme/colors/CorvanColors';
import { CorvanCloseButton } from '../buttons/IconButtons';

/** Icon, 12 of space, the wrapping title and, with a close callback, a black close button 8 after it. */
export function DialogHeader({
  title,
  icon,
  onCloseButtonPressed,
  titleId,
}: {
  readonly title: string;
  /**
   * Leave undefined for no icon: the gap is drawn for every other value, null included.
   */
  readonly icon?: ReactNode;
  readonly onCloseButtonPressed?: () => void;
  /**
   * Becomes the id of the heading, so that another element can refer to the title, for example
   * with aria-labelledby.
   */
  readonly titleId?: string;
}) {
  return (
    <div className="corvan-alert-dialog-header">
      {icon}
      {icon !== undefined && <span className="corvan-alert-dialog-icon-gap" />}
      <h2 id={titleId} className="corvan-alert-dialog-title">
        {title}
      </h2>
      {onCloseButtonPressed && <span className="corvan-alert-dialog-close-gap" />}
      {onCloseButtonPressed && <CorvanCloseButton action={onCloseButtonPressed} color={CorvanColors.black} />}
    </div>
  );
}
