import { useEffect, useState } from 'react';
import type { ConnectionType } from '../../../../core_converter';
import { useNavigator } from '../../navigation/Navigator';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { flowViewServices } from '../FlowViewServices';

/**
 * The current connection type, following its changes. Without one the flow has nothing to show:
 * the stack goes back to its home route.
 */
export function useConnectionType(): ConnectionType | undefined {
  const navigator = useNavigator();
  const { connectionTypes } = useScreenServices(flowViewServices);
  const [connectionType, setConnectionType] = useState(() => connectionTypes().connectionType);
  const known = connectionType !== undefined;
  useEffect(() => {
    if (!known) {
      navigator.popUntil((route) => route.name === '/');
      return;
    }
    const subscription = connectionTypes().connectionTypeStream.subscribe(setConnectionType);
    return () => subscription.unsubscribe();
  }, [navigator, known, connectionTypes]);
  return connectionType;
}

let nextKey = 0;
const keys = new WeakMap<ConnectionType, number>();

/** A key per connection-type object: a new type rebuilds the path, with a new screen and state holder. */
export function connectionTypeKey(connectionType: ConnectionType): number {
  if (!keys.has(connectionType)) keys.set(connectionType, nextKey++);
  return keys.get(connectionType)!;
}
