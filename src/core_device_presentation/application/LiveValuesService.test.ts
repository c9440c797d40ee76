import { describe, expect, it } from 'vitest';
import { getLoggerByName } from '../../cross_logging';
import { captureLogs } from '../../../test/support/captureLogs';
import { LiveValuesServiceImpl } from './LiveValuesService';

const logs = captureLogs();

describe('the live-values switch', () => {
  it('starts on, and notifies and logs only real changes', () => {
    const service = new LiveValuesServiceImpl(getLoggerByName('live'));
    const seen: boolean[] = [];
    service.isEnabledStream.subscribe((v) => seen.push(v));
    service.enable();
    expect(service.isEnabled).toBe(true);
    service.disable();
    service.disable();
    expect(service.isEnabled).toBe(false);
    service.enable();
    service.enable();
    expect(seen).toEqual([false, true]);
    expect(logs).toEqual(['info: LiveValuesService initialized with live values enabled', 'info: Live values disabled', 'info: Live values enabled']);
  });
});
