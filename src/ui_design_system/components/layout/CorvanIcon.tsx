import type { CSSProperties } from 'react';
import { CORVAN_ICONS_FONT_FAMILY, type IconData } from '../../icons/CorvanIcons';
import type { Color } from '../../../cross_common';
import converterAvailable from '../../icons/images/converter-available.svg?url';
import nfcUnavailable from '../../icons/images/nfc-unavailable.svg?url';
import printer from '../../icons/images/printer.png?url';
import '../../icons/CorvanIcons.css';
import './CorvanIcon.css';

/** Where the kit's pictures are found under their asset paths. */
const ASSET_PREFIX = 'packages/nalvo_ui_design_system/assets/images/';
const imageUrls: Readonly<Record<string, string>> = {
  'converter-available.svg': converterAvailable,
  'nfc-unavailable.svg': nfcUnavailable,
  'printer.png': printer,
};

/** The bundled address of a kit picture, or none when the kit ships no picture under that path. */
export function designSystemImageUrl(assetPath: string): string | undefined {
  if (!assetPath.startsWith(ASSET_PREFIX)) return undefined;
  return imageUrls[assetPath.slice(ASSET_PREFIX.length)];
}

export interface CorvanIconProps {
  readonly icon?: IconData;
  /** An SVG picture of the kit, shown instead of the glyph when `svg` is set. */
  readonly assetPath?: string;
  readonly size?: number;
  /** Without one the glyph takes the surrounding icon colour. */
  readonly color?: Color;
  readonly svg?: boolean;
  /** Takes the text colour of the surrounding control, as buttons draw their glyphs. */
  readonly inheritColor?: boolean;
}

/**
 * A glyph of the icon font in a transparent border of 1, so it measures its size plus 2; or, with the
 * SVG flag and a path, the picture covering a square of the size. Icons are decoration: the control
 * around them carries the accessible name, and the stylesheet draws the glyph, so it never reads as text.
 */
export function CorvanIcon({ icon, assetPath, size = 36, color, svg = false, inheritColor = false }: CorvanIconProps) {
  const url = svg && assetPath !== undefined ? designSystemImageUrl(assetPath) : undefined;
  if (url !== undefined) {
    return <img className="corvan-svg-icon" src={url} width={size} height={size} alt="" aria-hidden="true" />;
  }
  const style = {
    width: `${size}px`,
    height: `${size}px`,
    fontSize: `${size}px`,
    fontFamily: `'${icon?.fontFamily ?? CORVAN_ICONS_FONT_FAMILY}'`,
    ...(color ? { '--corvan-icon-own-color': color.toCss() } : {}),
  } as CSSProperties;
  return (
    <span
      className={inheritColor ? 'corvan-icon corvan-icon-inherit' : 'corvan-icon'}
      style={style}
      data-colored={color ? '' : undefined}
      data-glyph={icon ? String.fromCodePoint(icon.codePoint) : ''}
      aria-hidden="true"
    />
  );
}
