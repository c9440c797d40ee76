/*
 * Checks that the favourites port found through the service container passes its calls to the
 * registered reporter. A recording reporter notes each call, and the test compares the whole list
 * at the end, so order, names and arguments are all covered.
 */
import { describe, expect, it } from 'vitest';
import { FavoritesLogSearchEventsService, LogSearchEventsService } from '../../../cross_analytics';
import { buildServiceCollection, IocBootstrap } from '../../../cross_ioc';
import { SilentLogSearchEventsService } from '../../../../test/support/silentLogSearchEvents';
import { addFavoritesLogSearchEventsService } from './addLogSearchServices';

class RecordingReporter extends SilentLogSearchEventsService {
  /**
   * Rest parameters keep every argument received, so an extra or missing one would show in the
   * comparison.
   */
  readonly calls: unknown[][] = [];
  override async submitFavoritesDefaultOpened(...args: unknown[]) {
    this.calls.push(['defaultOpened', ...args]);
  }
  override async submitFavoritesFilterApplied(...args: unknown[]) {
    this.calls.push(['filterApplied', ...args]);
  }
  override async submitManageFavoritesStarted(...args: unknown[]) {
    this.calls.push(['manageStarted', ...args]);
  }
}

describe('the favourites port of the reporter', () => {
  it('resolves to a new forwarder each time, which hands every call on unchanged and in order', async () => {
    const reporter = new RecordingReporter();
    const services = buildServiceCollection();
    // The reporter is a singleton while the port is not, so separate forwarders still end at the
    // same recorder.
    services.addSingletonFactory(LogSearchEventsService, () => reporter);
    addFavoritesLogSearchEventsService(services);
    const provider = IocBootstrap.buildServiceLocator(services);

    const forwarder = provider.get(FavoritesLogSearchEventsService);
    expect(provider.get(FavoritesLogSearchEventsService)).not.toBe(forwarder);
    await forwarder.submitFavoritesDefaultOpened(4);
    // Three different numbers, so swapped counts would be noticed.
    await forwarder.submitFavoritesFilterApplied(7, 3, 2);
    await forwarder.submitManageFavoritesStarted(true);
    expect(reporter.calls).toEqual([
      ['defaultOpened', 4],
      ['filterApplied', 7, 3, 2],
      ['manageStarted', true],
    ]);
  });
});
