/*
 * Checks how the start-up token is read, and that the page never opens two sockets when one was
 * opened ahead. The token cases pass in their own address, history and storage, while the socket
 * cases stub the globals and count the sockets constructed. The code under test keeps its state in
 * module variables, so the socket cases import a fresh copy of the modules for each page they
 * play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startupToken } from './channelSocket';

function places(hash: string) {
  const stored = new Map<string, string>();
  const addresses: string[] = [];
  return {
    addresses,
    stored,
    location: { hash, pathname: '/index.html', search: '?lang=de' } as Location,
    history: { state: null, replaceState: (_state: unknown, _title: string, url: string) => addresses.push(url) },
    session: { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value) },
  };
}

describe('the start-up token', () => {
  it('is read once from the address, which then no longer carries it', () => {
    const first = places('#token=s3cret&view=home');
    expect(startupToken(first)).toBe('s3cret');
    // The token is deleted from the parsed fragment and what remains is written back behind path
    // and query: `#token=s3cret&view=home` becomes `#view=home`.
    expect(first.addresses).toEqual(['/index.html?lang=de#view=home']);

    const alone = places('#token=other');
    expect(startupToken(alone)).toBe('other');
    expect(alone.addresses).toEqual(['/index.html?lang=de']);
  });

  it('stays known to the page after it left the address, and to the tab across a reload', () => {
    const opened = places('#token=kept');
    expect(startupToken(opened)).toBe('kept');
    // The address is empty and the storage is a new map, so the second answer can only come from
    // the module's own variable.
    const later = { ...places(''), history: opened.history };
    expect(startupToken(later)).toBe('kept');
    expect([...opened.stored.values()]).toEqual(['kept']);
  });
});

class FakeSocket {
  /**
   * takeChannelSocketOpenedAhead compares readyState with `WebSocket.OPEN`; without this constant
   * the comparison would be false and a closed socket would be handed out.
   */
  static readonly OPEN = 1;
  static made: FakeSocket[] = [];
  binaryType = 'blob';
  readyState = 0;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
}

describe('the socket opened ahead by the first script', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeSocket.made = [];
  });

  /** A fresh copy of the page's modules, in a page opened with its token. */
  async function pageModules() {
    // Without the reset, `aheadTaken` would still be true from an earlier case and no socket would
    // be opened ahead.
    vi.resetModules();
    vi.stubGlobal('WebSocket', FakeSocket);
    vi.stubGlobal('window', {
      ...places('#token=t0k'),
      location: { hash: '#token=t0k', host: 'localhost:1', protocol: 'http:', pathname: '/', search: '' },
    });
    const sockets = await import('./channelSocket');
    return { sockets, connect: (await import('./connectPlatformChannel')).connectPlatformChannel };
  }

  it('is the one the start connects over, and the only one', async () => {
    const { sockets, connect } = await pageModules();
    sockets.openChannelSocketAhead();
    const opened = FakeSocket.made[0];
    expect(opened.url).toBe('ws://localhost:1/channel?token=t0k');
    // Not awaited: connect takes the socket in the synchronous part of the call, before it returns
    // its promise.
    void connect();
    sockets.openChannelSocketAhead();
    expect(FakeSocket.made).toEqual([opened]);
  });

  it('is not opened once the start has opened its own, and not taken once the host has closed it', async () => {
    const late = await pageModules();
    void late.connect();
    late.sockets.openChannelSocketAhead();
    expect(FakeSocket.made).toHaveLength(1);

    FakeSocket.made = [];
    const refused = await pageModules();
    refused.sockets.openChannelSocketAhead();
    // 3 is the closed state, above OPEN (1), so the socket is dropped and connect opens a second
    // one.
    FakeSocket.made[0].readyState = 3;
    void refused.connect();
    expect(FakeSocket.made).toHaveLength(2);
  });
});
