import { describe, expect, it } from 'vitest';
import { isOpenableLink, writeConfirmationImageAsset } from './writeConfirmationImage';

describe('the write confirmation', () => {
  it.each([
    ['valve_warning', 'assets/images/valve_warning.png'],
    ['', undefined],
    ['../secrets', undefined],
    ['sub/picture', undefined],
    ['sub\\picture', undefined],
    ['a..b', undefined],
  ])('picture %j is %s', (image, asset) => {
    expect(writeConfirmationImageAsset(image)).toBe(asset);
  });

  it.each([
    ['https://corvan.example/help', true],
    ['HTTP://corvan.example', true],
    ['mailto:support@corvan.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('link %s opens: %s', (url, opens) => {
    expect(isOpenableLink(url)).toBe(opens);
  });
});
