import { HelpResourcesService } from '../../../../core_device_presentation';
import { serviceLocator } from '../../../../cross_ioc';
import { CorvanIcons, SecondaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';

/** Opens the contact-support help resource; also offered by the error views. */
export function ContactSupportButton() {
  const texts = useLocalizations();
  return (
    <div className="contact-support-button">
      <SecondaryButton
        text={texts.connectDeviceNfcContactSupport}
        icon={CorvanIcons.comprehensiveSupport}
        action={() => void serviceLocator().get(HelpResourcesService).launchHelpResource('contactSupport')}
      />
    </div>
  );
}
