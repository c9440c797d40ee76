import type { DeclaredRecordClass, FieldKinds } from '../../../cross_common';
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { ThemeRecord, themeRecord } from '../painting/ThemeRecord';

/** A record of the design system's own components, registered in the theme record and found by its class. */
export abstract class ThemeExtension extends ThemeRecord {}

/** The base of a theme extension with the given fields. */
export function themeExtension<F extends object>(name: string, kinds: FieldKinds<F>): DeclaredRecordClass<F, keyof F, ThemeExtension> {
  return themeRecord<F, ThemeExtension>(name, kinds, ThemeExtension);
}

/** The class of an extension, with the value its readers take when the theme record has none. */
export interface ThemeExtensionType<T extends ThemeExtension> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each extension takes fields of its own shape
  new (fields: any): T;
  fallback(scheme: ColorScheme): T;
}
