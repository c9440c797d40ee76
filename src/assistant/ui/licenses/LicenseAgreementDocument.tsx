import { useState } from 'react';
import { CorvanParagraph, CorvanWebView, LifecycleSpinner } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { LicenseAgreementLoaded, LicenseAgreementUnavailable, type LicenseAgreementState } from './LicenseAgreementState';
import { commonViewServices } from '../common/CommonViewServices';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';
import './LicenseAgreement.css';

/** Only web and mail links leave the document; anything else a document might hold is ignored. */
export function isOpenableLink(url: string): boolean {
  try {
    return ['http:', 'https:', 'mailto:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The agreement document while one is loaded, its error state when none exists, else a spinner. */
export function LicenseAgreementDocument({ state }: { readonly state: LicenseAgreementState }) {
  const texts = useLocalizations();
  const common = useScreenServices(commonViewServices);
  const [services] = useState(() => ({ assets: common.rootAssets(), urlLauncher: common.urlLauncher(), lifecycle: common.lifecycle() }));
  if (state instanceof LicenseAgreementLoaded) {
    return (
      <div className="license-agreement-document" data-testid="license-agreement-document">
        <CorvanWebView
          assetPath={state.licenseAgreementUri}
          assetLoader={services.assets}
          onTapUrl={(url) => {
            if (isOpenableLink(url)) void services.urlLauncher.launch(url);
          }}
        />
      </div>
    );
  }
  if (state instanceof LicenseAgreementUnavailable) {
    return (
      <div className="license-agreement-error" data-testid="license-agreement-error">
        <CorvanParagraph title={texts.somethingWentWrong} body={texts.errorScreenBody} />
      </div>
    );
  }
  return (
    <div className="license-agreement-loading">
      <LifecycleSpinner.loadingSpinner {...services.lifecycle} />
    </div>
  );
}
