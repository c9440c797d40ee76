import type { ReactNode } from 'react';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { TileTheme } from '../../theme/extensions/TileTheme';
import './InfoBox.css';

/** A rounded two-part tile: the main view in an inner box, the trailing view beside it. */
export function CorvanTile({ main, trailing }: { readonly main: ReactNode; readonly trailing: ReactNode }) {
  const theme = useThemeExtension(TileTheme);
  return (
    <div className="corvan-tile" style={{ backgroundColor: theme.frameColor.toCss() }}>
      <div className="corvan-tile-main" style={{ backgroundColor: theme.contentColor.toCss() }}>
        {main}
      </div>
      {trailing}
    </div>
  );
}
