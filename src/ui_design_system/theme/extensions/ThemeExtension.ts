import type { ColorScheme } from '../colors/CorvanColorScheme';
import { ThemeRecord } from '../painting/ThemeRecord';

/** A record of the design system's own components, registered in the theme record and found by its class. */
export abstract class ThemeExtension<T extends ThemeExtension<T>> extends ThemeRecord<T> {}

/** The class of an extension, with the value its readers take when the theme record has none. */
export interface ThemeExtensionType<T extends ThemeExtension<T>> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (fields: any): T;
  fallback(scheme: ColorScheme): T;
}
