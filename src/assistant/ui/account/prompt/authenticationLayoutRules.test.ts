/*
 * Checks the height arithmetic without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { EdgeInsets } from '../../../../ui_design_system';
import { authenticationScreenHeight } from './authenticationLayoutRules';

describe('authentication layout', () => {
  const none = new EdgeInsets(0, 0, 0, 0);

  it('leaves header, tab bar, insets and a gap of 8 out of the screen height', () => {
    expect(authenticationScreenHeight(800, none)).toBe(680);
    // The insets take another 24 at the top and 34 at the bottom: 680 - 58 = 622.
    expect(authenticationScreenHeight(800, new EdgeInsets(0, 24, 0, 34))).toBe(622);
  });
});
