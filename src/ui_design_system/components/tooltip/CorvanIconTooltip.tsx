import type { ReactNode } from 'react';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { CorvanIcon } from '../layout/CorvanIcon';
import { CorvanTooltip } from './CorvanTooltip';
import { CorvanTooltipType } from './CorvanTooltipType';

/** An icon tooltip stays a day unless it is dismissed. */
const ICON_TOOLTIP_SHOW_MS = 86_400_000;

export interface CorvanIconTooltipProps {
  readonly message: string;
  readonly type?: CorvanTooltipType;
  /** The `tooltip` glyph in black unless given. */
  readonly icon?: ReactNode;
}

/** A tooltip icon whose bubble stays open until it is dismissed. */
export function CorvanIconTooltip({ message, type = CorvanTooltipType.regular, icon }: CorvanIconTooltipProps) {
  return (
    <CorvanTooltip
      type={type}
      message={message}
      showArrow={false}
      showDuration={ICON_TOOLTIP_SHOW_MS}
      child={
        icon ?? (
          <span style={{ color: '#000000', display: 'inline-flex' }} aria-label={message}>
            <CorvanIcon icon={CorvanIcons.tooltip} size={24} inheritColor />
          </span>
        )
      }
    />
  );
}
