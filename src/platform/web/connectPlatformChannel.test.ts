/*
 * Checks through hand-made address, history and storage objects that a token is returned, leaves
 * the address without disturbing the rest of it, and is still known afterwards. The recorded
 * replaceState calls show the address the page is left with.
 */
import { describe, expect, it } from 'vitest';
import { startupToken } from './connectPlatformChannel';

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
    expect(first.addresses).toEqual(['/index.html?lang=de#view=home']);

    const alone = places('#token=other');
    expect(startupToken(alone)).toBe('other');
    // With the token as the sole parameter nothing remains of the fragment, so no bare `#` is left
    // behind.
    expect(alone.addresses).toEqual(['/index.html?lang=de']);
  });

  it('stays known to the page after it left the address, and to the tab across a reload', () => {
    const opened = places('#token=kept');
    expect(startupToken(opened)).toBe('kept');
    // Neither the empty address nor the new storage map holds the token here.
    const later = { ...places(''), history: opened.history };
    expect(startupToken(later)).toBe('kept');
    expect([...opened.stored.values()]).toEqual(['kept']);
  });
});
