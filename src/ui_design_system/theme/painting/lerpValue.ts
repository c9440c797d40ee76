import { Color } from '../../../cross_common';
import { TextStyle } from './TextStyle';
import { WidgetStateProperty } from './WidgetStateProperty';

interface Lerpable {
  lerp(other: this, t: number): this;
}

function isLerpable(value: unknown): value is Lerpable {
  return typeof value === 'object' && value !== null && typeof (value as { lerp?: unknown }).lerp === 'function';
}

/**
 * The value between two theme values at t: colours channel by channel, text styles as the
 * toolkit does, numbers linearly, painting records by their own lerp; anything else (texts,
 * flags, unset values) switches at the middle.
 */
export function lerpValue<T>(a: T, b: T, t: number): T {
  if (a instanceof Color && b instanceof Color) return Color.lerp(a, b, t) as T;
  if (a instanceof TextStyle && b instanceof TextStyle) return TextStyle.lerp(a, b, t) as T;
  if (typeof a === 'number' && typeof b === 'number') return (a + (b - a) * t) as T;
  if (a instanceof WidgetStateProperty && b instanceof WidgetStateProperty) return a.lerp(b, t, lerpValue) as T;
  if (isLerpable(a) && isLerpable(b) && Object.getPrototypeOf(a) === Object.getPrototypeOf(b)) return a.lerp(b, t) as T;
  return t < 0.5 ? a : b;
}
