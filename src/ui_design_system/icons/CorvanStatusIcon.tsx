import { SemanticColors } from '../theme/extensions/SemanticColors';
import { useTheme } from '../theme/CorvanThemeProvider';
import { CorvanIcon } from '../components/layout/CorvanIcon';
import { CorvanIcons, type IconData } from './CorvanIcons';
import { IconStatus } from './IconStatus';
import './CorvanStatusIcon.css';

const BADGE_SIZE = 15.12;

/** The icon with a badge at its lower right: green "available" or red "unavailable" on a disc of the surface colour. */
export function CorvanStatusIcon({
  icon,
  iconSize = 36,
  status,
  label,
}: {
  readonly icon: IconData;
  readonly iconSize?: number;
  readonly status: IconStatus;
  readonly label?: string;
}) {
  const theme = useTheme();
  // A theme without semantic colours still shows the kit's own green and red.
  const semantic = theme.extension(SemanticColors) ?? SemanticColors.fallback();
  const available = status === IconStatus.available;
  return (
    <span
      className="corvan-status-icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-status={status.name}
    >
      <CorvanIcon icon={icon} size={iconSize} />
      <span
        className="corvan-status-icon-disc"
        style={{ width: 0.92 * BADGE_SIZE, height: 0.92 * BADGE_SIZE, backgroundColor: theme.colorScheme.surface.toCss() }}
      />
      <span className="corvan-status-icon-badge">
        <CorvanIcon
          icon={available ? CorvanIcons.available : CorvanIcons.unavailable}
          size={BADGE_SIZE}
          color={available ? semantic.success : semantic.error}
        />
      </span>
    </span>
  );
}
