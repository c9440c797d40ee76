/*
 * Checks the debug panel's pure parts without rendering anything: which lines a state yields, and
 * where the toast sits for a window width. The cases derive their state from one shared base
 * through copyWith, so each lists just what it adds.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../../ui_localization';
import { adaptiveToastPlacement } from './AdaptiveToastContent';
import { DebugDataState } from './DebugDataState';
import { debugLines } from './DebugToast';

const texts = new AppLocalizationsEn();
const known = DebugDataState.initial.copyWith({
  appBuildNumber: 'Corvan Assistant 3.1.0+7 (prod)',
  platform: 'Windows 11',
  model: 'PC',
  environment: 'cloud.example',
});

describe('the debug panel', () => {
  it('shows no statistics before a device is read, and the cloud host only where the edition has a cloud', () => {
    expect(debugLines(known, texts.statsForNerdsReadDuration)).toEqual(['Corvan Assistant 3.1.0+7 (prod)', 'Windows 11, PC']);
    expect(debugLines(known.copyWith({ isCloudSupported: true }), texts.statsForNerdsReadDuration)).toContain('cloud.example');
  });

  it('joins the statistics of a read after the device lines', () => {
    const read = known.copyWith({ deviceInfo: 'powered, NFC', totalDatapoints: '120', durationOfOperation: '850', durationPerOperation: '7' });
    expect(debugLines(read, texts.statsForNerdsReadDuration).slice(-2)).toEqual(['powered, NFC', '120 datapoints, 850msec. 7ms/datapoint']);
  });

  // The two widths sit on either side of the breakpoint: 480 still stretches between margins of
  // 16, while 481 gets a fixed width of 320 at the right. The 20 passed in is added to the top
  // offset, giving 108 and 148.
  it.each([
    [480, { left: 16, right: 16, top: 20 + 88 }],
    [481, { right: 16, width: 320, top: 20 + 128 }],
  ])('sits by the window width %i', (width, placement) => {
    expect(adaptiveToastPlacement(width, 20)).toEqual(placement);
  });
});
