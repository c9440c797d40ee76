import type { ReactNode } from 'react';
import { useTheme } from '../../theme/CorvanThemeProvider';
import { SemanticColors } from '../../theme/extensions/SemanticColors';
import type { CorvanCardType } from './CorvanCardType';

export interface CorvanCardProps {
  readonly type: CorvanCardType;
  readonly child?: ReactNode;
  /** The background takes the type's colour too. */
  readonly isFilled?: boolean;
  readonly className?: string;
}

/** The theme's card with a 2-wide border in the colour of its type. */
export function CorvanCard({ type, child, isFilled = false, className }: CorvanCardProps) {
  const theme = useTheme();
  const color = type.color(theme.colorScheme, theme.extension(SemanticColors)).toCss();
  return (
    <div
      className={className ? `corvan-card ${className}` : 'corvan-card'}
      data-card-type={type.name}
      style={{ border: `2px solid ${color}`, ...(isFilled ? { backgroundColor: color } : {}) }}
    >
      {child}
    </div>
  );
}
