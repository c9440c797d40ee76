import { describe, expect, it } from 'vitest';
import { NoConnectionException, type AuthenticationService } from '../../../core_corvan_cloud';
import type { AppVersionProvider, PersistedAppVersionRepository } from '../../../infra_app_info';
import { logoutOnFreshInstall } from './logoutOnFreshInstall';

function install(stored: string | undefined, options: { readonly revocationFails?: boolean } = {}) {
  const calls: string[] = [];
  // Kept in an object that the fakes read and write, so a second run sees what the first one
  // stored.
  const state = { stored };
  const versions = { version: async () => '2.1.0' } as AppVersionProvider;
  const persisted = {
    getPersistedAppVersion: async () => state.stored,
    persistAppVersion: async (v: string) => {
      calls.push(`store ${v}`);
      state.stored = v;
    },
  } as PersistedAppVersionRepository;
  const authentication = {
    revokeAuthentication: async () => {
      // Logged before the possible failure, so an attempted revocation counts as a call.
      calls.push('revoke');
      if (options.revocationFails) throw NoConnectionException.instance;
    },
  } as unknown as AuthenticationService;
  return { run: () => logoutOnFreshInstall(versions, persisted, authentication), calls, state };
}

describe('logoutOnFreshInstall', () => {
  it.each([
    ['no stored version', undefined],
    ['an empty stored version', ''],
  ])('with %s signs out, then stores the version; the next start does not sign out', async (_name, stored) => {
    const world = install(stored);
    await world.run();
    await world.run();
    // The first run revokes and stores 2.1.0; the second finds 2.1.0 and only stores again.
    expect(world.calls).toEqual(['revoke', 'store 2.1.0', 'store 2.1.0']);
  });

  it('keeps an updated installation signed in', async () => {
    const world = install('2.0.0');
    await world.run();
    expect(world.calls).toEqual(['store 2.1.0']);
  });

  it('stores nothing when the sign-out fails, so the next start tries again', async () => {
    const world = install(undefined, { revocationFails: true });
    // The very same exception must come through, which shows that the failure is neither swallowed
    // nor wrapped.
    await expect(world.run()).rejects.toBe(NoConnectionException.instance);
    expect(world.state.stored).toBeUndefined();
  });
});
