import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { BreadcrumbTheme } from '../../theme/extensions/BreadcrumbTheme';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { CorvanIcon } from '../layout/CorvanIcon';
import './Breadcrumb.css';

export interface BreadcrumbRouteProps {
  readonly onTap: () => void;
  readonly label: string;
  /** The current page: drawn in the current colour, without separator and without action. */
  readonly isLast: boolean;
}

/** One page name of the path line, followed by a separator unless it is the last. */
export function BreadcrumbRoute({ onTap, label, isLast }: BreadcrumbRouteProps) {
  const theme = useThemeExtension(BreadcrumbTheme);
  const style = { fontSize: `${theme.textStyle.fontSize ?? 14}px`, color: (isLast ? theme.currentColor : theme.linkColor).toCss() };
  return (
    <span className="corvan-breadcrumb-route">
      {isLast ? (
        <span className="corvan-breadcrumb-label" aria-current="page" style={style}>
          {label}
        </span>
      ) : (
        <button type="button" className="corvan-breadcrumb-label corvan-breadcrumb-link" style={style} onClick={onTap}>
          {label}
        </button>
      )}
      {!isLast && (
        <span className="corvan-breadcrumb-separator" style={{ color: theme.linkColor.toCss() }}>
          <CorvanIcon icon={CorvanIcons.rightArrow} size={theme.iconSize} inheritColor />
        </span>
      )}
    </span>
  );
}
