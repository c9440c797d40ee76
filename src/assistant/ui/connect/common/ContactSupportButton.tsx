/*
 * Draws a secondary button that asks the connect view's services to launch the contact-support
 * help.
 */
import { CorvanIcons, SecondaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { connectViewServices } from '../ConnectViewServices';

/** Opens the contact-support help resource; also offered by the error views. */
export function ContactSupportButton() {
  const texts = useLocalizations();
  // The launcher comes from the screen's services and not from a prop, so a view can place this
  // button without passing anything in.
  const { launchHelpResource } = useScreenServices(connectViewServices);
  return (
    <div className="contact-support-button">
      <SecondaryButton
        text={texts.connectDeviceNfcContactSupport}
        icon={CorvanIcons.comprehensiveSupport}
        action={() => launchHelpResource('contactSupport')}
      />
    </div>
  );
}
