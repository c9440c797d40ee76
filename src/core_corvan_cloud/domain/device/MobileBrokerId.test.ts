import { describe, expect, it } from 'vitest';
import { DEFAULT_MOBILE_BROKER_ID, mobileBrokerId } from './MobileBrokerId';

describe('the mobile broker identifier', () => {
  it.each([
    [undefined, DEFAULT_MOBILE_BROKER_ID],
    ['0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d', '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d'],
  ])('of the deployment %s is %s', (configured, id) => {
    expect(mobileBrokerId(configured)).toBe(id);
  });

  it.each(['broker', '0a1b2c3d4e5f4a6b8c7d9e0f1a2b3c4d', '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d-x'])('refuses %s, which is no UUID', (configured) => {
    expect(() => mobileBrokerId(configured)).toThrow('The mobile broker identifier is not a UUID');
  });
});
