import { describe, expect, it } from 'vitest';
import { Duration } from '../index';

describe('durations', () => {
  it.each([
    [7000, '0:00:07.000000'],
    [10, '0:00:00.010000'],
    [3_723_004, '1:02:03.004000'],
    [-1500, '-0:00:01.500000'],
  ])('%i ms prints as %s', (ms, text) => {
    expect(Duration.fromMilliseconds(ms).toString()).toBe(text);
  });

  it('keeps whole milliseconds and compares by value', () => {
    expect(Duration.fromMilliseconds(12.9).inMilliseconds).toBe(12);
    expect(Duration.fromMicroseconds(12_999).inMilliseconds).toBe(12);
    expect(Duration.fromMilliseconds(5).equals(Duration.fromMicroseconds(5000))).toBe(true);
    expect(Duration.fromMilliseconds(5).equals(Duration.fromMilliseconds(6))).toBe(false);
  });
});
