import { CORVAN_ICONS_FONT_FAMILY, CorvanIcon, useTheme, useThemeExtension, SemanticColors, type Color } from '../../../ui_design_system';

// One glyph per 5 % band from 95 % down to 5 %, then one below 5 %.
const CHARGING = [
  59909, 59908, 59907, 59906, 59905, 59904, 59903, 59902, 59901, 59900, 59899, 59898, 59897, 59896, 59895, 59894, 59893, 59892, 59891,
];
const NOT_CHARGING = [
  59890, 59889, 59881, 59880, 59879, 59878, 59877, 59876, 59875, 59874, 59873, 59871, 59870, 59869, 59868, 59867, 59866, 59865, 59864,
];

/** The 5 % band of a level, 0 for 95 % and above; 5 to 14 % share one band. */
function band(level: number): number {
  if (level >= 95) return 0;
  if (level >= 15) return Math.floor((99 - level) / 5);
  return level >= 5 ? 17 : 18;
}

/** The battery glyph of the icon font for a level and charging. */
export function batteryGlyph(level: number, charging: boolean): number {
  return (charging ? CHARGING : NOT_CHARGING)[band(level)];
}

export type BatteryColorRole = 'secondary' | 'warning' | 'error';

/** Warning from below 20 %, error below 5 %. */
export function batteryColorRole(level: number): BatteryColorRole {
  if (level < 5) return 'error';
  return level < 20 ? 'warning' : 'secondary';
}

export function ConverterBatteryIcon({
  batteryLevel,
  charging,
  size = 36,
}: {
  readonly batteryLevel: number;
  readonly charging: boolean;
  readonly size?: number;
}) {
  const theme = useTheme();
  const semantic = useThemeExtension(SemanticColors);
  const role = batteryColorRole(batteryLevel);
  const color: Color = role === 'secondary' ? theme.colorScheme.secondary : role === 'warning' ? semantic.warning : semantic.error;
  return <CorvanIcon icon={{ codePoint: batteryGlyph(batteryLevel, charging), fontFamily: CORVAN_ICONS_FONT_FAMILY }} size={size} color={color} />;
}
