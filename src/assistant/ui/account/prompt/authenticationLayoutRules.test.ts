import { describe, expect, it } from 'vitest';
import { EdgeInsets } from '../../../../ui_design_system';
import { authenticationLayout, authenticationScreenHeight } from './authenticationLayoutRules';

describe('authentication layout', () => {
  const none = new EdgeInsets(0, 0, 0, 0);

  it('leaves header, tab bar, insets and a gap of 8 out of the screen height', () => {
    expect(authenticationScreenHeight(800, none)).toBe(680);
    expect(authenticationScreenHeight(800, new EdgeInsets(0, 24, 0, 34))).toBe(622);
  });

  it.each([
    ['short content pulls the prompt to the bottom', [200, 24, 150], [0, 200, 530], 680],
    ['long content keeps the prompt stacked', [600, 24, 150], [0, 600, 624], 774],
    ['content exactly filling the height stays stacked', [506, 24, 150], [0, 506, 530], 680],
  ])('%s', (_, heights, offsets, height) => {
    expect(authenticationLayout(heights, 680)).toEqual({ offsets, height });
  });
});
