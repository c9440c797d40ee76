import type { TextStyle } from '../../theme/painting/TextStyle';

/** The style properties of an element, as React takes them inline; kept free of the DOM's own types. */
export type InlineStyle = Readonly<Record<string, string | number>>;

/** The set fields of a text style as inline style; unset fields inherit from the surrounding text. */
export function textStyleCss(style: TextStyle | undefined, overrides: { readonly color?: string } = {}): InlineStyle {
  const out: Record<string, string | number> = {};
  if (!style) return out;
  if (style.fontFamily !== undefined) out.fontFamily = `'${style.fontFamily}', sans-serif`;
  if (style.fontSize !== undefined) out.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) out.fontWeight = style.fontWeight;
  if (style.height !== undefined) out.lineHeight = style.height;
  if (style.letterSpacing !== undefined) out.letterSpacing = `${style.letterSpacing}px`;
  const color = overrides.color ?? style.color?.toCss();
  if (color !== undefined) out.color = color;
  return out;
}
