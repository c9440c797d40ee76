/*
 * Unpacks a pushed route's argument list into the props of the PIN page. The list is read by
 * position and the casts check nothing at run time, so its order must match what
 * `PinEntryScreen.show` pushes.
 */
import type { ConnectionType } from '../../../core_converter';
import type { DeviceConfiguration } from '../../../core_field_device';
import type { Route } from '../navigation/Route';
import { PinEntryScreen } from './PinEntryScreen';

/** The PIN page from its route's list: [connection type, configuration, skip, unlock]. */
export function PinEntryRoute({ route }: { readonly route: Route }) {
  const [connectionType, deviceConfiguration, onSkip, onUnlocked] = route.settings.arguments_ ?? [];
  return (
    <PinEntryScreen
      connectionType={connectionType as ConnectionType | undefined}
      deviceConfiguration={deviceConfiguration as DeviceConfiguration}
      onSkip={onSkip as () => void}
      onUnlocked={onUnlocked as () => void}
    />
  );
}
