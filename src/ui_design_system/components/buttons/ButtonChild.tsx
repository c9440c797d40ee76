import type { ReactNode } from 'react';
import type { IconData } from '../../icons/CorvanIcons';
import { CorvanIcon } from '../layout/CorvanIcon';

/** The row inside a text button: icon, 4 of space, leading view and label; without an icon it starts with 12. */
export function ButtonChild({ icon, leadingView, text }: { readonly icon?: IconData; readonly leadingView?: ReactNode; readonly text?: string }) {
  return (
    <span className="corvan-button-child">
      {icon && <CorvanIcon icon={icon} size={32} inheritColor />}
      {icon && text !== undefined && <span className="corvan-button-gap-4" />}
      {!icon && <span className="corvan-button-gap-12" />}
      {leadingView}
      <span className="corvan-button-label">{text ?? ''}</span>
    </span>
  );
}
