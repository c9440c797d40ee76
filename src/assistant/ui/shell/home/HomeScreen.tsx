import { ConnectDeviceWidget } from '../../connect/ConnectDeviceWidget';
import { AuthenticationWrapper } from '../../account/prompt/AuthenticationWrapper';
import { MaintenanceNotificationCard } from '../../maintenance/MaintenanceNotificationCard';
import './HomeScreen.css';

/** The home tab's root screen: the cloud maintenance notice above the connect section. */
export function HomeScreen() {
  return (
    <div className="home-screen" data-testid="home-screen">
      <AuthenticationWrapper>
        <MaintenanceNotificationCard />
        <ConnectDeviceWidget />
      </AuthenticationWrapper>
    </div>
  );
}
