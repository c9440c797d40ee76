/*
 * Runs `openAccountPage` against a switchable connection and a launcher that records and really
 * fetches each address. The same call is made twice, first offline and then online, as a retry
 * would.
 */
import { describe, expect, it } from 'vitest';
import { FetchingUrlLauncher, standInUrls, SwitchableInternet } from '../test_support/accountPages';
import { startAccountWorld } from '../test_support/accountWorld';
import { openAccountPage } from './openAccountPage';

describe('openAccountPage', () => {
  it('opens the account-settings page of the stand-in when online, and nothing when offline until a retry', async () => {
    const world = await startAccountWorld();
    const launcher = new FetchingUrlLauncher();
    const internet = new SwitchableInternet(false);
    const page = standInUrls(world).redirectAccountSettingsUrl;

    // Offline, the answer is false and the launcher is not even asked.
    expect(await openAccountPage(internet, launcher, page)).toBe(false);
    expect(launcher.opened).toEqual([]);

    internet.online = true;
    expect(await openAccountPage(internet, launcher, page)).toBe(true);
    expect(launcher.opened).toEqual([`${world.cloud.bffOrigin}/redirect/account-settings`]);
    // The visit recorded on the cloud's side shows that the page was actually requested, not just
    // handed to the launcher.
    expect(world.cloud.accountPages.visits).toEqual(['/redirect/account-settings']);
  });
});
