/*
 * Shows the request to update the app: a warning icon above a title and a body text that both name
 * the application.
 */
import { useState } from 'react';
import { CorvanCardType, CorvanIcon, CorvanIcons, CorvanParagraph, SemanticColors, useTheme } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { commonViewServices } from '../common/CommonViewServices';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';
import './VersionChecker.css';

/** The request to update, naming the application as its package information calls it. */
export function AppUpdateContent() {
  const texts = useLocalizations();
  const theme = useTheme();
  // The initial value of useState counts only on the first render, so the name shown stays the
  // same while the component is mounted. The service hook still runs on each render, and its later
  // results are ignored.
  const [appName] = useState(useScreenServices(commonViewServices).appName);
  const warning = CorvanCardType.warning.color(theme.colorScheme, theme.extension(SemanticColors));
  return (
    <div className="app-update-content" data-testid="app-update-content">
      <CorvanIcon icon={CorvanIcons.filledTriangleExclamationLight} size={80} color={warning} />
      <div style={{ height: 64 }} />
      <CorvanParagraph title={texts.corvanAppVersionUpdateTitle(appName)} body={texts.corvanAppVersionUpdateBody(appName)} />
    </div>
  );
}
