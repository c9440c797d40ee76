import type { ReactNode } from 'react';
import { useTheme } from '../../../ui_design_system';

/** Every painted pixel of the child takes the theme's disabled colour. */
export function DisabledTint({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <div className="disabled-tint" style={{ color: theme.disabledColor.toCss() }} aria-disabled="true">
      {children}
    </div>
  );
}
