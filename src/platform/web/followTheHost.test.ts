/*
 * Plays a page and its host without either: a real EventTarget stands for the window, and a
 * promise the test resolves stands for the end of the channel. The cases check what the user is
 * told, which failures are held back afterwards, and which address changes reload the page.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelEnd, PlatformChannel } from '../channel';
import { startupToken } from './channelSocket';
import { followTheHost, reloadOnNewStartupToken, type HostWindow } from './followTheHost';

function page(hash = '') {
  const target = new EventTarget();
  let reloads = 0;
  const location = {
    hash,
    reload: () => void reloads++,
  };
  // The real EventTarget keeps listener order, cancelling and stopImmediatePropagation as in a
  // browser, which the guard depends on.
  const window = Object.assign(target, { location }) as unknown as HostWindow & EventTarget;
  return { window, location, reloads: () => reloads };
}

function channelEnding() {
  let end!: (how: ChannelEnd) => void;
  const whenClosed = new Promise<ChannelEnd>((resolve) => (end = resolve));
  return { channel: { whenClosed } as PlatformChannel, end };
}

/** An uncaught failure as the page's hooks meet it; says whether it went on past the guard. */
function uncaught(window: EventTarget): { prevented: boolean; reachedLaterHooks: boolean } {
  let reachedLaterHooks = false;
  // This listener is added after those of followTheHost, so it is reached only if the guard lets
  // the event through.
  const later = () => (reachedLaterHooks = true);
  window.addEventListener('unhandledrejection', later);
  // Unless the event is cancelable, preventDefault has no effect and `defaultPrevented` stays
  // false.
  const event = new Event('unhandledrejection', { cancelable: true });
  window.dispatchEvent(event);
  window.removeEventListener('unhandledrejection', later);
  return { prevented: event.defaultPrevented, reachedLaterHooks };
}

describe('the page following its host', () => {
  it('tells the user to restart when the host ends the channel, and catches what fails after that', async () => {
    const { window } = page();
    const { channel, end } = channelEnding();
    let told = 0;
    followTheHost(channel, () => told++, window);
    expect(uncaught(window)).toEqual({ prevented: false, reachedLaterHooks: true });
    end({ byPage: false });
    // followTheHost attached its callback to this promise first, so it has run by the time the
    // await continues.
    await channel.whenClosed;
    expect(told).toBe(1);
    expect(uncaught(window)).toEqual({ prevented: true, reachedLaterHooks: false });
  });

  it('says nothing when the page closed the channel itself', async () => {
    const { window } = page();
    const { channel, end } = channelEnding();
    let told = 0;
    followTheHost(channel, () => told++, window);
    end({ byPage: true });
    await channel.whenClosed;
    expect(told).toBe(0);
    expect(uncaught(window).reachedLaterHooks).toBe(true);
  });

  it.each([
    ['another token', '#token=new-one', 1],
    ['the token it runs with', '#token=running', 0],
    ['no token', '#view=home', 0],
  ])('loads the page again when the address gets %s', (_case, hash, reloads) => {
    // Makes 'running' the token the module remembers, which later addresses are compared with.
    startupToken({ location: { hash: '#token=running', pathname: '/', search: '' } as Location });
    const { window, location, reloads: count } = page();
    reloadOnNewStartupToken(window);
    location.hash = hash;
    // Setting `hash` on a plain object fires nothing, so the event is sent by hand.
    window.dispatchEvent(new Event('hashchange'));
    expect(count()).toBe(reloads);
  });
});
