import { Color, CorvanSystemUiOverlayStyle, ScreenType, type Size, type SystemUiOverlayStyle } from '../../../ui_design_system';

/** The system-bar style with the bar colours older platforms need. */
export interface RootSystemUiOverlayStyle extends SystemUiOverlayStyle {
  readonly statusBarColor?: Color;
  readonly systemNavigationBarColor?: Color;
}

/** Text scaling above this would break the layouts; a larger user setting renders at this scale. */
export const MAX_TEXT_SCALE = 1.6;

export function clampTextScale(scale: number): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(0, scale));
}

/** Small screens are held upright: a shorter side of at most 481 locks portrait. */
export function locksPortrait(size: Size): boolean {
  return Math.min(size.width, size.height) <= 481;
}

/**
 * The system bars' style: the light style, with transparent bars below platform level 35; an absent or
 * non-numeric level leaves the plain style.
 */
export function systemBarStyle(sdkVersion: string | undefined): RootSystemUiOverlayStyle {
  const light = CorvanSystemUiOverlayStyle.light;
  const text = sdkVersion ?? '';
  if (!/^[+-]?\d+$/.test(text.trim())) return light;
  if (Number(text) >= 35) return light;
  const transparent = new Color(0x00000000);
  return Object.freeze({ ...light, statusBarColor: transparent, systemNavigationBarColor: transparent });
}

/** Tablets apply the style to the bars at once; phones and desktops get it through the app bar's theme. */
export function appliesStyleDirectly(width: number): boolean {
  const screen = ScreenType.of(width);
  return screen === ScreenType.tablet || screen === ScreenType.tabletLandscape;
}
