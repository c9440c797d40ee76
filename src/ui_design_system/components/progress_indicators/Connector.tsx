import { StepProgressIndicatorTheme } from '../../theme/extensions/StepProgressIndicatorTheme';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { DashedLine } from './DashedLine';
import './progressIndicators.css';

/** The line between two step indicators: dashed where steps are left out, else a 2 thick divider. */
export function Connector({ isDashed }: { readonly isDashed: boolean }) {
  const theme = useThemeExtension(StepProgressIndicatorTheme);
  return (
    <div className="corvan-step-connector" data-dashed={isDashed || undefined}>
      {isDashed ? (
        <DashedLine color={theme.connectorColor} />
      ) : (
        <div className="corvan-step-divider" style={{ backgroundColor: theme.connectorColor.toCss() }} />
      )}
    </div>
  );
}
