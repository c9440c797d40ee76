import { AppConfigurationException } from '../../cross_env';

/** An ARGB colour from eight hexadecimal digits, as the edition's configuration gives it. */
export interface ArgbColor {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export function stringToColor(text: string): ArgbColor {
  if (!/^[0-9a-fA-F]{8}$/.test(text)) throw new AppConfigurationException(`"${text}" is not a valid hex color.`);
  const value = parseInt(text, 16);
  return { alpha: (value >>> 24) & 0xff, red: (value >>> 16) & 0xff, green: (value >>> 8) & 0xff, blue: value & 0xff };
}
