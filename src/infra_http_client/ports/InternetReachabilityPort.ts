import { definePort } from '../../platform/channel';

/**
 * The reachability check by TCP connection, run on the host: the page cannot open TCP
 * connections, and asking the host cannot aim them anywhere else than the fixed resolvers.
 */
export abstract class InternetReachabilityPort {
  abstract isConnected(): Promise<boolean>;
}

export const internetReachabilityPort = definePort<InternetReachabilityPort>('InternetReachability', { isConnected: 'call' });
