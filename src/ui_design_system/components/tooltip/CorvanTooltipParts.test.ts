/*
 * Pins the fill colour by kind and the SVG outline of a tooltip bubble as plain values, with
 * nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { CorvanTheme } from '../../theme/CorvanTheme';
import { CustomTooltipTheme } from '../../theme/extensions/CustomTooltipTheme';
import { CorvanTooltipBorder } from './CorvanTooltipBorder';
import { CorvanTooltipType } from './CorvanTooltipType';

describe('the tooltip bubble', () => {
  it('takes the colour of its kind by position, value tooltips the dark one', () => {
    const theme = CustomTooltipTheme.fallback(CorvanTheme.light().colorScheme);
    // Mapping over values ties the order of the kinds to the order of the theme's colours; moving
    // a kind in that list recolours it.
    expect(CorvanTooltipType.values.map((t) => t.bubbleColor(theme))).toEqual([
      theme.accentColor,
      theme.infoColor,
      theme.warningColor,
      theme.errorColor,
      theme.darkColor,
    ]);
    expect(CorvanTooltipType.data.bubbleColor(theme)).toBe(theme.darkColor);
  });

  it('outlines a rounded rectangle, with the arrow 5 to each side of the bottom centre and 9 down', () => {
    const plain = new CorvanTooltipBorder(false).path(100, 40);
    // The radius is min(10, 100 / 2, 40 / 2) = 10, so the straight edges run from 10 to 90 across
    // and from 10 to 30 down.
    expect(plain).toBe('M10 0H90A10 10 0 0 1 100 10V30A10 10 0 0 1 90 40H10A10 10 0 0 1 0 30V10A10 10 0 0 1 10 0Z');
    expect(new CorvanTooltipBorder(true).path(100, 40)).toBe(`${plain}M45 40L50 49L55 40Z`);
    expect([new CorvanTooltipBorder(true).bottomOverhang, new CorvanTooltipBorder(false).bottomOverhang]).toEqual([9, 0]);
  });
});
