import { useCallback } from 'react';
import type { UrlLauncher } from '../../../infra_device_services';
import { useLocalizations } from '../../../ui_localization';
import { CorvanColors } from '../../theme/colors/CorvanColors';
import { useTheme } from '../../theme/CorvanThemeProvider';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { CorvanIcon } from '../layout/CorvanIcon';
import { HtmlView } from '../html/HtmlView';
import { textStyleCss } from '../text_style/textStyleCss';
import { CorvanCard } from './CorvanCard';
import { CorvanCardType } from './CorvanCardType';
import './WarningCard.css';

export interface WarningCardProps {
  /** Text with HTML markup; it may come from an external profile, so it is sanitized before it is shown. */
  readonly htmlText: string;
  readonly urlLauncher: UrlLauncher;
}

/** A warning card: the warning title above formatted text whose links open through the URL launcher. */
export function WarningCard({ htmlText, urlLauncher }: WarningCardProps) {
  const theme = useTheme();
  const texts = useLocalizations();
  // The launcher opens only the schemes that may leave the app; its answer is not waited for.
  const onTapUrl = useCallback((url: string) => void urlLauncher.launch(url), [urlLauncher]);
  const titleStyle = textStyleCss(theme.textTheme.titleSmall, { color: CorvanColors.warningSwatch.toCss() });
  return (
    <CorvanCard
      type={CorvanCardType.warning}
      child={
        <div className="corvan-warning-card">
          <div className="corvan-warning-card-title" style={titleStyle}>
            <CorvanIcon icon={CorvanIcons.attention} size={24} inheritColor />
            <span>{texts.warning}</span>
          </div>
          <HtmlView html={htmlText} style={textStyleCss(theme.textTheme.bodyLarge)} onTapUrl={onTapUrl} />
        </div>
      }
    />
  );
}
