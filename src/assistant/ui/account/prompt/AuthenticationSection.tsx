/*
 * Offers a tappable entry to the sign-in route, governed by the cloud connection setting. One
 * subscription feeds both a state value and a ref: the state decides whether the prompt is drawn,
 * the ref what a tap does. A tap leads to the route directly or through a dialog that asks to
 * enable the connection first.
 */
import { useEffect, useRef, useState } from 'react';
import { CorvanIcon, CorvanIcons, CorvanParagraph, CorvanPopup, ListItem, useOverlayContext } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { EnableCloudConnectionDialog } from '../../common/EnableCloudConnectionDialog';
import { useNavigator } from '../../navigation/Navigator';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { accountViewServices } from '../AccountViewServices';
import './AuthenticationSection.css';

/** The sign-in prompt; empty in editions without the cloud and while the cloud connection is switched off. */
export function AuthenticationSection() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const [isCloudConnectionEnabled, setCloudConnectionEnabled] = useState(false);
  // The setting as last announced, which a tap may meet before the prompt has been redrawn.
  const enabledNow = useRef(false);
  const { cloudConnectionEnabled } = useScreenServices(accountViewServices);
  useEffect(() => {
    const enabledChanges = cloudConnectionEnabled();
    // With no setting to follow, the state keeps its initial false and the component goes on
    // rendering nothing.
    if (enabledChanges === undefined) return;
    const subscription = enabledChanges.subscribe((enabled) => {
      enabledNow.current = enabled;
      setCloudConnectionEnabled(enabled);
    });
    return () => subscription.unsubscribe();
  }, [cloudConnectionEnabled]);
  useEffect(() => () => popup.remove(), [popup]);

  // The dialog branch is for the short time in which the setting has gone off but the prompt is
  // still on screen: the ref already says false, so the tap asks for the connection instead of
  // opening the route.
  const openLogin = () => {
    if (enabledNow.current) return void navigator.pushNamed('/login');
    popup.show(
      <EnableCloudConnectionDialog
        onEnabled={() => {
          void navigator.pushNamed('/login');
          popup.remove();
        }}
        onCancel={() => popup.remove()}
      />,
    );
  };
  if (!isCloudConnectionEnabled) return null;
  return (
    <section className="authentication-section" data-testid="authentication-section">
      <CorvanParagraph title={texts.logInToCorvanCloud} body={texts.logInOrSignUp} />
      <div className="authentication-section-card">
        <ListItem
          leading={<CorvanIcon icon={CorvanIcons.user} size={36} />}
          mainText={`${texts.logIn} / ${texts.signUp}`}
          trailingIcon={<CorvanIcon icon={CorvanIcons.rightArrow} size={36} />}
          onTap={openLogin}
        />
      </div>
    </section>
  );
}
