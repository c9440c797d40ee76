import { Color } from '../../cross_common';
import { BorderRadius, BorderSide, BoxDecoration, BoxShadow, EdgeInsets, HorizontalGradient } from './painting/Geometry';
import { TextStyle } from './painting/TextStyle';
import { ThemeRecord } from './painting/ThemeRecord';
import { WidgetStateProperty, type WidgetStateCondition } from './painting/WidgetStateProperty';
import { PLACEHOLDER_TEXT_ROLES, type TextRole } from './text/CorvanTextTheme';
import type { ThemeData } from './ThemeData';

/** A stylesheet's custom properties, by name. */
export type CssProperties = Readonly<Record<`--${string}`, string>>;

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
const withoutThemeSuffix = (name: string) => kebab(name).replace(/-theme(-data|-extension)?$/, '');

/** "disabled-selected", "selected-not-disabled": the name a stylesheet finds a state's value under. */
export function stateCaseName(condition: WidgetStateCondition): string {
  return [...condition.all, ...(condition.none ?? []).map((s) => `not-${s}`)].join('-');
}

/** A text style as the `font` shorthand; unset when the style lacks size, weight or family. */
export function cssFont(style: TextStyle): string | undefined {
  if (style.fontSize === undefined || style.fontWeight === undefined || style.fontFamily === undefined) return undefined;
  return `${style.fontWeight} ${style.fontSize}px/${style.height ?? 'normal'} '${style.fontFamily}', sans-serif`;
}

function collect(out: Record<string, string>, name: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (value instanceof Color) out[name] = value.toCss();
  else if (typeof value === 'number') out[name] = String(value);
  else if (value instanceof TextStyle) {
    const font = cssFont(value);
    if (font) out[`${name}-font`] = font;
    if (value.color) out[`${name}-color`] = value.color.toCss();
  } else if (value instanceof BorderSide) out[name] = `${value.width}px solid ${value.color.toCss()}`;
  else if (value instanceof BorderRadius || value instanceof EdgeInsets || value instanceof HorizontalGradient) out[name] = value.toCss();
  else if (value instanceof BoxShadow) out[name] = value.toCss();
  else if (value instanceof BoxDecoration) {
    const background = value.gradient?.toCss() ?? value.color?.toCss();
    if (background) out[`${name}-background`] = background;
    if (value.borderRadius) out[`${name}-radius`] = value.borderRadius.toCss();
    if (value.boxShadow.length > 0) out[`${name}-shadow`] = value.boxShadow.map((s) => s.toCss()).join(', ');
  } else if (value instanceof WidgetStateProperty) {
    for (const c of value.cases) collect(out, `${name}-${stateCaseName(c.when)}`, c.value);
    collect(out, `${name}-idle`, value.otherwise);
  } else if (value instanceof ThemeRecord) {
    for (const [field, inner] of Object.entries(value)) collect(out, `${name}-${kebab(field)}`, inner);
  }
}

/** One record's values as custom properties under a prefix, for a look the theme record does not carry. */
export function recordCssProperties(prefix: `--${string}`, record: unknown): CssProperties {
  const out: Record<string, string> = {};
  collect(out, prefix, record);
  return out as CssProperties;
}

/**
 * The theme as custom properties, the way the kit's stylesheets read it: the colour scheme as
 * `--corvan-primary` and kin, the working text roles as `--corvan-text-title-small-font`, each
 * control's look per state case (`--corvan-elevated-button-background-color-hovered`), and each
 * extension under its class name (`--corvan-toast-info-background-color`). The placeholder text
 * roles are left out so that no stylesheet can fall back to them.
 */
export function themeCssProperties(theme: ThemeData): CssProperties {
  const out: Record<string, string> = {};
  for (const [field, value] of Object.entries(theme)) {
    if (field === 'colorScheme') collect(out, '--corvan', value);
    else if (field === 'textTheme') {
      for (const [role, style] of Object.entries(value as object)) {
        if (!PLACEHOLDER_TEXT_ROLES.includes(role as TextRole)) collect(out, `--corvan-text-${kebab(role)}`, style);
      }
    } else if (field === 'extensions') {
      for (const extension of theme.extensions) collect(out, `--corvan-${withoutThemeSuffix(extension.constructor.name)}`, extension);
    } else if (field === 'disabledColor' || field === 'splashColor') collect(out, `--corvan-${kebab(field)}`, value);
    else collect(out, `--corvan-${withoutThemeSuffix(field)}`, value);
  }
  out['--corvan-font-family'] = `'${theme.fontFamily}', sans-serif`;
  return out as CssProperties;
}
