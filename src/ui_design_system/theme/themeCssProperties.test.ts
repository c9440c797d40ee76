/*
 * Pins the custom properties that a light theme turns into, by exact name and exact CSS text. Two
 * themes, one with the default primary colour and one with a blue one, are converted once and
 * shared by the tests, which only read them. Comparing the two shows which properties follow the
 * primary colour and which stay fixed. The remaining tests check that the placeholder text roles
 * are absent and that the mobile header's gradient is written out in full.
 */
import { describe, expect, it } from 'vitest';
import { CorvanTheme } from './CorvanTheme';
import { themeCssProperties } from './themeCssProperties';

describe('the theme as custom properties', () => {
  const orange = themeCssProperties(CorvanTheme.light());
  // The channels 0x1e, 0x88 and 0xe5 are 30, 136 and 229, hence the `rgb(30, 136, 229)` expected
  // in the blue column.
  const blue = themeCssProperties(CorvanTheme.light({ primaryColor: { alpha: 255, red: 0x1e, green: 0x88, blue: 0xe5 } }));

  it.each([
    ['--corvan-primary', 'rgb(255, 102, 0)', 'rgb(30, 136, 229)'],
    ['--corvan-surface', 'rgb(245, 245, 245)', 'rgb(245, 245, 245)'],
    ['--corvan-elevated-button-background-color-hovered', 'rgb(255, 102, 0)', 'rgb(30, 136, 229)'],
    ['--corvan-elevated-button-background-color-pressed', 'rgb(204, 82, 0)', undefined],
    ['--corvan-elevated-button-background-color-disabled', 'rgb(196, 196, 196)', 'rgb(196, 196, 196)'],
    ['--corvan-elevated-button-background-color-idle', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
    ['--corvan-switch-track-color-selected-not-disabled', 'rgb(255, 102, 0)', 'rgb(30, 136, 229)'],
    ['--corvan-checkbox-fill-color-disabled-selected', 'rgb(196, 196, 196)', 'rgb(196, 196, 196)'],
    ['--corvan-outlined-button-side-disabled', '1px solid rgb(196, 196, 196)', '1px solid rgb(196, 196, 196)'],
    ['--corvan-input-decoration-focused-border-side', '1px solid rgb(255, 102, 0)', '1px solid rgb(30, 136, 229)'],
    ['--corvan-text-title-small-font', "700 16px/1.25 'CorvanTextFont', sans-serif", "700 16px/1.25 'CorvanTextFont', sans-serif"],
    ['--corvan-toast-info-background-color', 'rgb(138, 173, 189)', 'rgb(138, 173, 189)'],
    ['--corvan-card-shadow-color', 'rgba(0, 0, 0, 0.102)', 'rgba(0, 0, 0, 0.102)'],
  ])('sets %s to %s (with a blue primary %s)', (name, value, blueValue) => {
    expect(orange[name as `--${string}`]).toBe(value);
    // A row whose blue value is undefined, such as the pressed button, checks the orange theme
    // only.
    if (blueValue) expect(blue[name as `--${string}`]).toBe(blueValue);
  });

  it('leaves out the placeholder roles, so nothing can fall back to them', () => {
    expect(Object.keys(orange).filter((name) => /display|headline|label-large/.test(name))).toEqual([]);
    // The slash in the pattern picks sizes out of `font` shorthands: `700 16px/1.25` yields 16,
    // while a border's `1px solid` has no slash after `px` and is passed over. The limit of 20 is
    // the largest size among the working roles, so a leaked placeholder size would break it.
    const sizes = Object.values(orange).flatMap((value) => [...value.matchAll(/(\d+)px\//g)].map((m) => Number(m[1])));
    expect(Math.max(...sizes)).toBeLessThanOrEqual(20);
  });

  it('paints the mobile header with the six-band gradient', () => {
    expect(orange['--corvan-mobile-header-decoration-background']).toBe(
      'linear-gradient(to right, rgb(255, 134, 41) 0%, rgb(255, 134, 41) 4.6%, rgb(255, 102, 0) 5.3%, rgb(255, 102, 0) 94.5%, rgb(234, 93, 0) 95.4%, rgb(234, 93, 0) 100%)',
    );
  });
});
