import { StateError } from '../../cross_common';
// The tab keeps the token it was opened with, so that a reload finds its host again; nothing
// else of the origin's storage sees it, and it never reaches a server.
const SESSION_KEY = 'corvan.platformChannelToken';

export interface TokenPlaces {
  readonly location: Location;
  readonly history?: Pick<History, 'replaceState' | 'state'>;
  readonly session?: Pick<Storage, 'getItem' | 'setItem'>;
}

function defaultPlaces(): TokenPlaces {
  let session: Storage | undefined;
  try {
    session = window.sessionStorage;
  } catch {
    session = undefined;
  }
  return { location: window.location, history: window.history, session };
}

let taken: string | undefined;

/**
 * The start-up token the host printed. It travels in the address fragment, never to a server;
 * once read it leaves the address bar (and with it the history, bookmarks and screenshots).
 */
export function startupToken(places: TokenPlaces = defaultPlaces()): string | undefined {
  const { location, history, session } = places;
  const params = new URLSearchParams(location.hash.replace(/^#/, ''));
  const fromAddress = params.get('token');
  if (fromAddress) {
    taken = fromAddress;
    try {
      session?.setItem(SESSION_KEY, fromAddress);
    } catch {
      // Storage refused (private mode, quota): this page load keeps it in memory only.
    }
    params.delete('token');
    const rest = params.toString();
    history?.replaceState(history.state, '', `${location.pathname}${location.search}${rest ? `#${rest}` : ''}`);
    return fromAddress;
  }
  if (taken) return taken;
  try {
    return session?.getItem(SESSION_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The page's socket to its host, over the token it was opened with; it fails when the page has none. */
export function openChannelSocket(places: TokenPlaces = defaultPlaces()): WebSocket {
  const token = startupToken(places);
  if (!token) throw new StateError('The page was opened without its start-up token');
  const { location } = places;
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  const socket = new WebSocket(`${scheme}//${location.host}/channel?token=${encodeURIComponent(token)}`);
  socket.binaryType = 'arraybuffer';
  return socket;
}

// The socket the page's first script opened, until the start takes it; once taken, none is opened ahead any more.
let ahead: WebSocket | undefined;
let aheadTaken = false;

/**
 * Opens the page's socket while the application's modules still load, so that the start finds its host reached.
 * The host sends nothing until asked, so nothing arrives before the start listens. A page without its token opens
 * none: the start reports that.
 */
export function openChannelSocketAhead(): void {
  if (aheadTaken || ahead || typeof WebSocket === 'undefined') return;
  try {
    ahead = openChannelSocket();
  } catch {
    ahead = undefined;
  }
}

/** The socket opened ahead, once, if it is still connecting or open. */
export function takeChannelSocketOpenedAhead(): WebSocket | undefined {
  const socket = ahead;
  ahead = undefined;
  aheadTaken = true;
  if (socket && socket.readyState > WebSocket.OPEN) return undefined;
  return socket;
}

/**
 * Whether the address now carries a start-up token other than the one the page runs with: a host
 * started again prints a new address that differs only in its token, and pasting it changes the
 * fragment alone, which a browser does not load again by itself.
 */
export function carriesNewStartupToken(location: Pick<Location, 'hash'>): boolean {
  const token = new URLSearchParams(location.hash.replace(/^#/, '')).get('token');
  return token !== null && token !== '' && token !== taken;
}
