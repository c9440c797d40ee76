/*
 * Resolves the state properties of the light button, checkbox, radio and switch themes for given
 * sets of widget states and compares the colours as hex text. One scheme built from the default
 * swatch feeds most cases, and the last test builds a blue one to show that the primary colour
 * really comes from the scheme. Cases that hold several states at once pin down the order of the
 * rules: disabled beats pressed, and pressed beats hovered. A rule list that is reordered in a
 * theme therefore fails here, even when each single state still looks right.
 */
import { describe, expect, it } from 'vitest';
import { CorvanColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import { Color } from '../../../cross_common';
import type { WidgetState } from '../painting/WidgetStateProperty';
import { CorvanCheckboxTheme } from './CorvanCheckboxTheme';
import { CorvanElevatedButtonTheme } from './CorvanElevatedButtonTheme';
import { CorvanOutlinedButtonTheme } from './CorvanOutlinedButtonTheme';
import { CorvanRadioTheme } from './CorvanRadioTheme';
import { CorvanSwitchTheme } from './CorvanSwitchTheme';
import { CorvanTextButtonTheme } from './CorvanTextButtonTheme';
import { CorvanBottomNavigationBarTheme } from './CorvanBottomNavigationBarTheme';

const orange = CorvanColorScheme.light(CorvanColors.defaultSwatch, CorvanColors.defaultSurface);
/**
 * The padding keeps the leading zeros of the alpha byte, so a value of 0 prints as 0x00000000 and
 * not as 0x0. An undefined colour prints as 'default' instead of throwing.
 */
const hex = (c: Color | undefined) => (c === undefined ? 'default' : `0x${c.value.toString(16).toUpperCase().padStart(8, '0')}`);
/**
 * Typing the names as WidgetState makes a misspelt state a compile error; s() is the idle control
 * with no state set.
 */
const s = (...states: WidgetState[]) => states;

describe('the looks of the base controls by state', () => {
  it.each([
    ['idle', s(), '0xFF000000'],
    ['hovered', s('hovered'), '0xFFFF6600'],
    ['focused by keyboard', s('focused'), '0xFF000000'],
    // The derived shade, not the default swatch's 0xFFD94F00.
    ['pressed', s('pressed'), '0xFFCC5200'],
    ['pressed while hovered', s('pressed', 'hovered'), '0xFFCC5200'],
    ['disabled', s('disabled'), '0xFFC4C4C4'],
    ['disabled while hovered', s('disabled', 'hovered'), '0xFFC4C4C4'],
    ['disabled while pressed', s('disabled', 'pressed', 'hovered'), '0xFFC4C4C4'],
  ])('fills a %s filled button with %s', (_, states, expected) => {
    const theme = CorvanElevatedButtonTheme.light(orange);
    expect(hex(theme.backgroundColor.resolve(states))).toBe(expected);
    expect(hex(theme.foregroundColor.resolve(states))).toBe('0xFFFFFFFF');
  });

  it('drops the filled button shadow only while hovered', () => {
    const theme = CorvanElevatedButtonTheme.light(orange);
    expect(hex(theme.shadowColor.resolve(s('hovered')))).toBe('0x00000000');
    // Undefined, not transparent: without hover the button keeps the toolkit's own shadow.
    expect(theme.shadowColor.resolve(s())).toBeUndefined();
  });

  it.each([
    [s(), '0xFF000000', '0xFF000000'],
    [s('hovered'), '0xFFFF6600', '0xFF000000'],
    [s('pressed', 'hovered'), '0xFFCC5200', '0xFF000000'],
    [s('disabled', 'pressed'), '0xFFC4C4C4', '0xFFC4C4C4'],
  ])('outlines an outlined button in %j with %s and writes in %s', (states, outline, text) => {
    const theme = CorvanOutlinedButtonTheme.light(orange);
    // The optional access is needed because a ButtonTheme's side may resolve to undefined, as it
    // does for the filled button.
    expect(hex(theme.side.resolve(states)?.color)).toBe(outline);
    expect(theme.side.resolve(states)?.width).toBe(1);
    expect(hex(theme.foregroundColor.resolve(states))).toBe(text);
    expect(hex(theme.backgroundColor.resolve(states))).toBe('0x00000000');
  });

  // Pressed expects 0xFF7D0004 from the error swatch, while the outlined button shows 0xFFCC5200
  // from the primary swatch in the same states.
  it.each([
    [s(), '0xFF000000'],
    [s('hovered'), '0xFFFF6600'],
    [s('pressed', 'hovered'), '0xFF7D0004'],
    [s('disabled', 'hovered'), '0xFFC4C4C4'],
  ])('writes a text button in %j in %s', (states, expected) => {
    expect(hex(CorvanTextButtonTheme.light(orange).foregroundColor.resolve(states))).toBe(expected);
  });

  // An unselected disabled box keeps a transparent fill, because the grey fill needs both disabled
  // and selected. With selected and hovered together the outline is the plain primary colour, so
  // selected wins here, the reverse of the radio button.
  it.each([
    ['disabled, unselected', s('disabled'), '0x00000000', '0xFFC4C4C4'],
    ['disabled, selected', s('disabled', 'selected'), '0xFFC4C4C4', '0xFFC4C4C4'],
    ['selected and hovered', s('selected', 'hovered'), '0xFFFF6600', '0xFFFF6600'],
    ['hovered', s('hovered'), '0x00000000', hex(CorvanColors.getMaterialColor(CorvanColors.defaultSwatch).shade(400))],
    ['idle', s(), '0x00000000', '0xFF787878'],
  ])('fills and outlines a %s checkbox with %s and %s', (_, states, fill, outline) => {
    const theme = CorvanCheckboxTheme.light(orange);
    expect(hex(theme.fillColor.resolve(states))).toBe(fill);
    expect(hex(theme.side.resolve(states).color)).toBe(outline);
    expect(theme.side.resolve(states).width).toBe(2);
  });

  it('shows a hovered radio button in shade 400 even when selected', () => {
    const theme = CorvanRadioTheme.light(orange);
    expect(hex(theme.fillColor.resolve(s('selected', 'hovered')))).toBe('0xFFFF8533');
    expect(hex(theme.fillColor.resolve(s('selected')))).toBe('0xFFFF6600');
    // Disabled stands before hovered and selected, so all three together still give the grey.
    expect(hex(theme.fillColor.resolve(s('selected', 'disabled', 'hovered')))).toBe('0xFFC4C4C4');
  });

  // The disabled, selected switch has the same track as an unselected one; only the darker thumb
  // tells that it is disabled.
  it.each([
    [s('selected'), '0xFFFF6600', '0xFFFFFFFF'],
    [s(), '0xFFC4C4C4', '0xFFFFFFFF'],
    [s('disabled', 'selected'), '0xFFC4C4C4', '0xFF787878'],
  ])('gives a switch in %j the track %s and the thumb %s', (states, track, thumb) => {
    const theme = CorvanSwitchTheme.light(orange);
    expect(hex(theme.trackColor.resolve(states))).toBe(track);
    expect(hex(theme.trackOutlineColor.resolve(states))).toBe(track);
    expect(hex(theme.thumbColor.resolve(states))).toBe(thumb);
  });

  it('follows a blue primary colour', () => {
    const blue = CorvanColorScheme.light(new Color(0xff1e88e5), CorvanColors.defaultSurface);
    expect(hex(CorvanElevatedButtonTheme.light(blue).backgroundColor.resolve(s('hovered')))).toBe('0xFF1E88E5');
    expect(hex(CorvanBottomNavigationBarTheme.light(blue).selectedItemColor)).toBe('0xFF1E88E5');
    // The disabled bar takes no scheme, so its grey is the same under a blue primary colour.
    expect(hex(CorvanBottomNavigationBarTheme.disabled().selectedLabelStyle.color)).toBe('0xFFC4C4C4');
  });
});
