/*
 * Runs the watch against a hand-made window and a fake host probe, and checks that the page is
 * loaded again only when the start has not begun and the host does not answer.
 */
import { describe, expect, it } from 'vitest';
import { reloadWhenStartNeverBegins, type StartWatchWindow } from './startWatch';

function page() {
  const listeners: (() => void)[] = [];
  let reloads = 0;
  const window: StartWatchWindow = {
    location: { origin: 'http://127.0.0.1:4780', reload: () => void reloads++ },
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  // `splice(0)` empties the list before the calls, so a listener runs once, as the `once` option
  // would have it.
  return { window, load: () => listeners.splice(0).forEach((listener) => listener()), reloads: () => reloads };
}

describe('the watch over the start', () => {
  it.each([
    ['the start never began and the host is gone', false, false, 1],
    ['the start never began and the host answers', false, true, 0],
    ['the start began', true, false, 0],
  ])('once the page has loaded, when %s, loads the page again %i time(s)', async (_case, begun, hostAnswers, reloads) => {
    const { window, load, reloads: reloaded } = page();
    const probed: string[] = [];
    // Awaiting here would hang, since the promise settles only after the load event sent below.
    const decided = reloadWhenStartNeverBegins(
      window,
      async (origin) => {
        probed.push(origin);
        return hostAnswers;
      },
      () => begun,
    );
    expect(reloaded()).toBe(0);
    load();
    await decided;
    expect(reloaded()).toBe(reloads);
    // A start that has begun decides the matter alone, so the host is not probed.
    expect(probed).toEqual(begun ? [] : ['http://127.0.0.1:4780']);
  });
});
