import { useEffect, useState } from 'react';
import { GeneralSettingsServices } from '../../../../core_general_settings';
import { AppConfigurationRepository } from '../../../../cross_env';
import { serviceLocator } from '../../../../cross_ioc';
import { CorvanIcon, CorvanIcons, CorvanParagraph, ListItem } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { useNavigator } from '../../shell/navigation/Navigator';
import './AuthenticationSection.css';

/** The sign-in prompt; empty in editions without the cloud and while the cloud connection is switched off. */
export function AuthenticationSection() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const [isCloudConnectionEnabled, setCloudConnectionEnabled] = useState(false);
  useEffect(() => {
    const locator = serviceLocator();
    if (!locator.get(AppConfigurationRepository).get().isCloudSupported) return;
    const subscription = locator.get(GeneralSettingsServices).cloudConnectionEnabledStream.subscribe(setCloudConnectionEnabled);
    return () => subscription.unsubscribe();
  }, []);
  if (!isCloudConnectionEnabled) return null;
  return (
    <section className="authentication-section" data-testid="authentication-section">
      <CorvanParagraph title={texts.logInToCorvanCloud} body={texts.logInOrSignUp} />
      <div className="authentication-section-card">
        <ListItem
          leading={<CorvanIcon icon={CorvanIcons.user} size={36} />}
          mainText={`${texts.logIn} / ${texts.signUp}`}
          trailingIcon={<CorvanIcon icon={CorvanIcons.rightArrow} size={36} />}
          onTap={() => void navigator.pushNamed('/login')}
        />
      </div>
    </section>
  );
}
