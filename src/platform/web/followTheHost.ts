import type { PlatformChannel } from '../channel';
import { carriesNewStartupToken } from './channelSocket';

/** The parts of the page's window these need. */
export interface HostWindow {
  readonly location: Pick<Location, 'hash' | 'reload'>;
  addEventListener(type: 'hashchange' | 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/**
 * A new start-up token in the address (the host was started again, or another host) loads the page
 * again for that host; whether the page could reach a host before does not matter.
 */
export function reloadOnNewStartupToken(target: HostWindow = window): void {
  target.addEventListener('hashchange', () => {
    if (carriesNewStartupToken(target.location)) target.location.reload();
  });
}

/**
 * Follows the host the page talks to. A host that went away takes the page's platform with it: the
 * user is told to restart (`onHostGone`), and what the page's work then fails with is a consequence
 * of that, caught here rather than reported as an error of its own.
 *
 * Install it before the page's error hooks: its listeners then come first.
 */
export function followTheHost(channel: PlatformChannel, onHostGone: () => void, target: HostWindow = window): void {
  let hostGone = false;
  void channel.whenClosed.then(({ byPage }) => {
    if (byPage) return;
    hostGone = true;
    onHostGone();
  });
  const swallowAfterHostGone = (event: Event) => {
    if (!hostGone) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener('error', swallowAfterHostGone);
  target.addEventListener('unhandledrejection', swallowAfterHostGone);
}
