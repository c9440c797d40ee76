import { ConnectDeviceWidget } from '../../connect/ConnectDeviceWidget';
import { AuthenticationWrapper } from '../../account/prompt/AuthenticationWrapper';
import './HomeScreen.css';

/**
 * The home tab's root screen. The connect section and the cloud maintenance notice take their places here
 * as their screens land.
 */
export function HomeScreen() {
  return (
    <div className="home-screen" data-testid="home-screen">
      <AuthenticationWrapper>
        <ConnectDeviceWidget />
      </AuthenticationWrapper>
    </div>
  );
}
