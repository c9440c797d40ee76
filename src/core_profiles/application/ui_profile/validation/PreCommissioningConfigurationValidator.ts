/*
 * Validates the pre-commissioning configuration and returns its violations as finished texts. The
 * mappings are checked first, one column at a time, by rules that depend on the display type of
 * the mapped parameter; then come the file groups and the two section lists. Scripts in the
 * mappings go to the JavaScript checker together with the names they may use. The exported
 * function at the end joins this to the profile validation and does nothing when the profile has
 * no such configuration.
 */
import type { JavaScriptValidator } from '../../../../core_js_execution';
import { DisplayType } from '../../../domain/ui_profile/DisplayType';
import type { PreCommissioningConfiguration, ProductionFileMapping } from '../../../domain/ui_profile/PreCommissioningConfiguration';
import type { Section } from '../../../domain/ui_profile/Section';
import type { UiProfileValidationContext } from './UiProfileValidationContext';

const PREFIX = 'preCommissioningConfiguration violation: ';

/** The variable that always holds the production row's device type text. */
const DEVICE_TYPE_VARIABLE = 'CORVANSTRING';

/**
 * Each name of the production-file groups with the number of times it occurs over all groups,
 * in the order the names were first met.
 */
export function countProductionFileGroupNames(groups: readonly (readonly string[])[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  // Setting an existing key keeps its place in a Map, which gives the first-met order: [[A], [B,
  // A], [A]] becomes A 3, B 1.
  for (const name of groups.flat()) counts.set(name, (counts.get(name) ?? 0) + 1);
  return counts;
}

/** Checks how the production-file columns map to parameters, which columns belong together, and the two section columns. */
export class PreCommissioningConfigurationValidator {
  /**
   * Filled by the private methods and never cleared, so use a new instance for each run; a second
   * validate() would list everything twice.
   */
  private readonly violations: string[] = [];
  private readonly declaredNames: readonly string[];

  constructor(
    private readonly configuration: PreCommissioningConfiguration,
    private readonly javaScriptValidator: JavaScriptValidator,
  ) {
    // All columns are declared up front, so a bound of one column may refer to any other, whatever
    // their order in the file.
    this.declaredNames = [DEVICE_TYPE_VARIABLE, ...configuration.productionFileMappings.keys()];
  }

  async validate(): Promise<string[]> {
    const mappings = this.configuration.productionFileMappings;
    if (mappings.size === 0) this.violations.push(`${PREFIX}productionFileMappings must not be empty`);
    // Awaited one by one on purpose: checks run in parallel could push their texts in a different
    // order from the columns.
    for (const [column, mapping] of mappings) await this.validateMapping(column, mapping);
    this.validateProductionFileGroups();
    this.validateSections('sectionsLeft', this.configuration.sectionsLeft);
    this.validateSections('sectionsRight', this.configuration.sectionsRight);
    // A copy, so a caller changing the result does not touch the collected list.
    return [...this.violations];
  }

  private async isValidJavaScript(code: string): Promise<boolean> {
    // The checker answers with messages, and an empty list means the script is valid. The messages
    // themselves are dropped; the violation only names the key.
    return (await this.javaScriptValidator.getSyntaxErrorMessages(code, this.declaredNames)).length === 0;
  }

  private async validateMapping(column: string, mapping: ProductionFileMapping): Promise<void> {
    const add = (detail: string) => this.violations.push(`${PREFIX}productionFileMapping ${column} violation: ${detail}`);
    const { parameter } = mapping;
    const p = parameter.name;
    const type = parameter.displayType;
    const unsupported = (key: string) => add(`${key} is not supported for parameter ${p} with displayType ${type?.name}`);
    switch (type) {
      case DisplayType.numberType:
        if (mapping.valueMap !== undefined) unsupported('valueMap');
        if (mapping.valueMapFilter !== undefined) unsupported('valueMapFilter');
        // Bounds are optional, so the checker is called only for one that is given.
        if (mapping.minValue !== undefined && !(await this.isValidJavaScript(mapping.minValue))) add('minValue is not valid JavaScript code');
        if (mapping.maxValue !== undefined && !(await this.isValidJavaScript(mapping.maxValue))) add('maxValue is not valid JavaScript code');
        return;
      case DisplayType.stringType:
        if (mapping.minValue !== undefined) unsupported('minValue');
        if (mapping.maxValue !== undefined) unsupported('maxValue');
        if (mapping.valueMap !== undefined) unsupported('valueMap');
        if (mapping.valueMapFilter !== undefined) unsupported('valueMapFilter');
        return;
      case DisplayType.enumType: {
        if (mapping.minValue !== undefined) unsupported('minValue');
        if (mapping.maxValue !== undefined) unsupported('maxValue');
        // Without a map there is nothing to compare or filter, so the check ends here and a
        // valueMapFilter is not examined.
        if (mapping.valueMap === undefined) {
          add(`valueMap must be provided for parameter ${p} with displayType enumType`);
          return;
        }
        const enumValues = parameter.enumValues;
        // A parameter without enum values gets one text in place of one for each map entry; the
        // filter is still checked afterwards.
        if (enumValues === undefined || enumValues.size === 0) {
          add(`valueMap is defined but the corresponding parameter ${p} has no enumValues`);
        } else {
          for (const text of mapping.valueMap.values()) {
            // Labels are compared by their content through `equals`, not by the keys of either
            // map. With enum labels off and On, a map to off and x reports only x.
            if ([...enumValues.values()].some((entry) => entry.equals(text))) continue;
            add(`valueMap value ${text.name ?? ''} is not contained in the enumValues of the corresponding parameter ${p}`);
          }
        }
        if (mapping.valueMapFilter !== undefined && !(await this.isValidJavaScript(mapping.valueMapFilter)))
          add('valueMapFilter is not valid JavaScript code');
        return;
      }
      // Buttons end here, and so does a parameter without a display type, since `type` may be
      // undefined.
      default:
        add(`displayType ${type?.name} of parameter ${p} is not supported`);
    }
  }

  private validateProductionFileGroups(): void {
    const groups = this.configuration.productionFileGroups;
    if (groups === undefined) return;
    const add = (detail: string) => this.violations.push(`${PREFIX}productionFileGroup violation: ${detail}`);
    // Each occurrence is looked up, so an unmapped name in two groups is reported twice here, and
    // once more below for its count.
    for (const name of groups.flat()) {
      if (!this.configuration.productionFileMappings.has(name)) add(`${name} is not contained in the productionFileMappings`);
    }
    // The count runs over all groups together, so a column may belong to one group only and stand
    // in it only once.
    for (const [name, count] of countProductionFileGroupNames(groups)) {
      if (count > 1) add(`${name} is contained ${count} times in the productionFileGroups`);
    }
  }

  private validateSections(key: string, sections: readonly Section[]): void {
    if (sections.length === 0) {
      this.violations.push(`${PREFIX}${key} must not be empty`);
      return;
    }
    // The two tests are independent: a section with neither title nor parameters gives two texts,
    // the second with a blank in place of the title.
    for (const section of sections) {
      if (section.title === undefined) this.violations.push(`${PREFIX}${key} has a section without title`);
      if (section.parameters.length === 0) this.violations.push(`${PREFIX}section ${section.title?.name ?? ''} of ${key} has no parameters`);
    }
  }
}

/** The profile validator's step for pre-commissioning: the configuration's own texts, as they are. */
export async function validatePreCommissioningConfiguration({
  uiProfile,
  javaScriptValidator,
  addUnprefixedViolations,
}: UiProfileValidationContext): Promise<void> {
  const configuration = uiProfile.preCommissioningConfiguration;
  if (configuration === undefined) return;
  // The texts already carry their own prefix, so they bypass the one `addViolation` would put in
  // front.
  addUnprefixedViolations(await new PreCommissioningConfigurationValidator(configuration, javaScriptValidator).validate());
}
