import type { ErrorLogData } from '../../../core_debug_settings';
import type { ShareServices } from '../../../infra_device_services';
import { CorvanModalFooter, MobileHeader, PrimaryButton, useWindowMetrics } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { ConfiguredLogo } from '../common/ConfiguredLogo';
import { commonViewServices } from '../common/CommonViewServices';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';
import './ErrorLog.css';

/** The end of the day's log over the whole window, newest lines in sight, with a button to share the file. */
export function ErrorLogScreen({
  data,
  shareServices,
  onClose,
}: {
  readonly data: ErrorLogData;
  readonly shareServices: ShareServices;
  readonly onClose: () => void;
}) {
  const texts = useLocalizations();
  const { size } = useWindowMetrics();
  const { appConfiguration, rootAssets } = useScreenServices(commonViewServices);
  const share = () =>
    // Tablets anchor the share sheet at this point; the outcome does not matter here.
    void shareServices.shareFile({ x: size.width / 2, y: size.height / 4, width: 1, height: 1 }, data.path, texts.errorLog);
  return (
    <div className="error-log-screen" role="dialog" aria-label={texts.errorLog} data-testid="error-log-screen">
      <MobileHeader logo={<ConfiguredLogo isMobile configuration={appConfiguration()} assetLoader={rootAssets()} />} />
      <div className="error-log-screen-body">
        <h2 className="error-log-title">{texts.errorLog}</h2>
        <div className="error-log-text-box">
          <pre className="error-log-text">{data.logsOnErrorLogScreen}</pre>
        </div>
      </div>
      <CorvanModalFooter
        buttons={[<PrimaryButton key="share" text={texts.share} action={share} />]}
        onBackPressed={onClose}
        backLabel={texts.close}
      />
    </div>
  );
}
