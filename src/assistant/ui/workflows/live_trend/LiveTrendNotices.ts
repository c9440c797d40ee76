import { LiveTrendError, LiveTrendOngoing, LiveTrendPaused, LiveTrendScanning, type LiveTrendState } from './LiveTrendState';

/**
 * What the live trend tells its page once, from one state to the next; each takes the open dialog away first.
 * - `connectionLost`, `reconnected`: the toast of the link's event.
 * - `continueShare`: the connection went while a share waited for it, so the share goes on.
 * - `noticesCleared`: the link's notices ended without a new one.
 * - `connecting`: a new connection is being looked for.
 * - `stopped`: a pause or an error, which takes the toast away too.
 */
export type LiveTrendNotice = 'connectionLost' | 'reconnected' | 'continueShare' | 'noticesCleared' | 'connecting' | 'stopped';

/** The notice of the change from `previous` to `current`; none where the page has nothing to do. */
export function liveTrendNotice(previous: LiveTrendState, current: LiveTrendState, wantsToShare: boolean): LiveTrendNotice | undefined {
  const following = (s: LiveTrendState) => s instanceof LiveTrendScanning || s instanceof LiveTrendOngoing;
  if (previous.constructor === current.constructor && following(previous)) {
    const [before, now] = [previous as LiveTrendScanning | LiveTrendOngoing, current as LiveTrendScanning | LiveTrendOngoing];
    if (before.showConnectionLostToast === now.showConnectionLostToast && before.showReconnectedToast === now.showReconnectedToast) return undefined;
    if (now.showConnectionLostToast) return wantsToShare ? 'continueShare' : 'connectionLost';
    return now.showReconnectedToast ? 'reconnected' : 'noticesCleared';
  }
  if (previous.constructor === current.constructor) return undefined;
  if (current instanceof LiveTrendError || current instanceof LiveTrendPaused) return 'stopped';
  return current instanceof LiveTrendScanning ? 'connecting' : undefined;
}
