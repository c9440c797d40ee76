/*
 * Checks by a table of paths that a plain asset path comes back unchanged and the other listed
 * forms give undefined.
 */
import { describe, expect, it } from 'vitest';
import { plainDescriptionImage } from './descriptionImage';

describe('the description picture of a profile', () => {
  // "assets/images/..png" does match the pattern, with "." as its name, and falls only at the
  // first-character check.
  it.each([
    ['assets/images/vav_front.png', 'assets/images/vav_front.png'],
    ['assets/images/../secret.png', undefined],
    ['assets/images/sub/picture.png', undefined],
    ['assets/images/a\\b.png', undefined],
    ['assets/images/https:evil.png', undefined],
    ['assets/images/..png', undefined],
    ['assets/images/.png', undefined],
    ['https://example.com/x.png', undefined],
    [undefined, undefined],
  ])('%s is shown as %s', (path, expected) => {
    expect(plainDescriptionImage(path)).toBe(expected);
  });
});
