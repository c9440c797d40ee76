/*
 * Pins the rule that decides on the high addresses by the number of enumeration values: nine are
 * too few, ten are enough, and a missing parameter or enumeration means no.
 */
import { describe, expect, it } from 'vitest';
import type { UiProfile } from '../../../core_profiles';
import { uiProfileAcceptsNubo16 } from './acceptsNubo16Probe';

/**
 * Provides only getParameter, the one member the rule reads; any other access would fail at run
 * time despite the cast.
 */
const profileWith = (parameter: { name: string; enumValues?: ReadonlyMap<number, unknown> } | undefined) =>
  ({ getParameter: (name: string) => (parameter?.name === name ? parameter : undefined) }) as unknown as UiProfile;
const values = (count: number) => new Map(Array.from({ length: count }, (_, i) => [i, `v${i}`]));

describe('uiProfileAcceptsNubo16', () => {
  it.each([
    ['9 address values', profileWith({ name: 'DeviceNuboAddress', enumValues: values(9) }), false],
    ['10 address values', profileWith({ name: 'DeviceNuboAddress', enumValues: values(10) }), true],
    ['the parameter without an enumeration', profileWith({ name: 'DeviceNuboAddress' }), false],
    ['no such parameter', profileWith(undefined), false],
  ])('%s', (_, profile, accepts) => {
    expect(uiProfileAcceptsNubo16(profile)).toBe(accepts);
  });
});
