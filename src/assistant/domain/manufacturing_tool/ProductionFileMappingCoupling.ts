import { DisplayType, type ProductionFileMapping } from '../../../core_profiles';

type Mappings = ReadonlyMap<string, ProductionFileMapping>;

/** A column whose mapping writes a number parameter. */
export function isNumberColumn(header: string, mappings: Mappings): boolean {
  return mappings.get(header)?.parameter.displayType === DisplayType.numberType;
}

/** Which columns' bounds depend on which, so that a failed group is reported once. */
export const ProductionFileMappingCoupling = {
  /** A number column whose bound expressions name the other column. */
  referencesHeader(a: string, b: string, mappings: Mappings): boolean {
    if (!isNumberColumn(a, mappings)) return false;
    const mapping = mappings.get(a)!;
    return [mapping.minValue, mapping.maxValue].some((code) => code !== undefined && code.includes(b));
  },

  areCoupled(a: string, b: string, mappings: Mappings): boolean {
    return ProductionFileMappingCoupling.referencesHeader(a, b, mappings) || ProductionFileMappingCoupling.referencesHeader(b, a, mappings);
  },
};
