import { useEffect, useState } from 'react';
import { CorvanIcon, CorvanIcons, useStateHolder, useStateHolderState } from '../../../../ui_design_system';
import { DebugBanner } from '../../common/DebugBanner';
import { DebugSettingsCubit } from '../debug_settings/DebugSettingsCubit';
import { useLocalizations } from '../../../../ui_localization';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';

/** The application's name and version at the bottom of the settings; repeated taps switch debug mode on. */
export function AppVersionCard() {
  const texts = useLocalizations();
  const { appName: nameOfApp, appVersion } = useScreenServices(commonViewServices);
  const [appName] = useState(nameOfApp);
  const [version, setVersion] = useState('');
  const debugSettings = useStateHolder(DebugSettingsCubit);
  const debug = useStateHolderState(debugSettings);
  useEffect(() => {
    let shown = true;
    void appVersion()
      .version()
      .then((v) => shown && setVersion(v));
    return () => {
      shown = false;
    };
  }, [appVersion]);
  return (
    // The fifth tap within two seconds of the first switches debug mode on: a service aid, not an access control.
    <div className="app-version-card" data-testid="app-version-card" onClick={() => void debugSettings.incrementDebugModeEnablerClickCounter()}>
      <span className="app-version-card-banner" onClick={(e) => e.stopPropagation()}>
        <DebugBanner
          visible={debug.hideDebugMode}
          roundBottomLeft
          onTap={() => {
            void debugSettings.toggleStatsForNerds();
          }}
        />
      </span>
      <p className="app-version-card-name">
        <CorvanIcon icon={CorvanIcons.productInformation} />
        {appName}
      </p>
      <div className="app-version-card-version">
        <span>{texts.version}</span>
        <span data-testid="app-version">{version}</span>
      </div>
    </div>
  );
}
