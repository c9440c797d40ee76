import { CorvanCard, CorvanCardType, CorvanIcon, CorvanIcons, SemanticColors, useTheme } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { commonViewServices } from '../common/CommonViewServices';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';
import './MaintenanceNotice.css';

export interface NotificationCardProps {
  readonly type: CorvanCardType;
  readonly title: string;
  readonly text: string;
  /** The page that explains the notice. */
  readonly url: URL;
}

/** The title's colour follows the kind; every kind but warning and error reads as information. */
function titleType(type: CorvanCardType): CorvanCardType {
  return type === CorvanCardType.warning || type === CorvanCardType.error ? type : CorvanCardType.info;
}

/** A notice card: the attention icon and the title in the kind's colour, the text, and a link to the details. */
export function NotificationCard({ type, title, text, url }: NotificationCardProps) {
  const texts = useLocalizations();
  const theme = useTheme();
  const { urlLauncher } = useScreenServices(commonViewServices);
  const color = titleType(type).color(theme.colorScheme, theme.extension(SemanticColors));
  return (
    <CorvanCard
      type={type}
      child={
        <div className="notification-card" data-testid="notification-card">
          <div className="notification-card-title" style={{ color: color.toCss() }}>
            <CorvanIcon icon={CorvanIcons.attention} size={24} color={color} />
            <span>{title}</span>
          </div>
          <p className="notification-card-text">{text}</p>
          <button type="button" className="notification-card-link" onClick={() => void urlLauncher().launch(url)}>
            {texts.viewDetails}
          </button>
        </div>
      }
    />
  );
}
