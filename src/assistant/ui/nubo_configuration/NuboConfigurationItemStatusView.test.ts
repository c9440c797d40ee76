/*
 * Checks the tooltip text of all seven slot statuses for both tables.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../ui_localization';
import { NuboConfigurationItemStatus as Status } from './NuboConfigurationItemStatus';
import { statusTooltip } from './NuboConfigurationItemStatusView';

describe('the tooltip of a slot status', () => {
  const texts = new AppLocalizationsEn();
  // Each row holds the status, its text when addressing and its text when de-addressing. Only
  // loading, success and error differ between the two; empty and detected have no tooltip in
  // either.
  it.each([
    [Status.empty, '', ''],
    [Status.unknown, 'No device with that Serial Number found', 'No device with that Serial Number found'],
    [Status.detected, '', ''],
    [Status.loading, 'Addressing...', 'De-Addressing...'],
    [Status.success, 'Addressing successful', 'De-Addressing successful'],
    [Status.error, 'Addressing failed', 'De-Addressing failed'],
    [Status.busCollision, 'Bus collision', 'Bus collision'],
  ])('%s reads "%s" when addressing and "%s" when de-addressing', (status, addressing, deAddressing) => {
    // Comparing both texts as a pair shows a mix-up of the tables in one failure.
    expect([statusTooltip(status, texts, 'addressing'), statusTooltip(status, texts, 'deAddressing')]).toEqual([addressing, deAddressing]);
  });
});
