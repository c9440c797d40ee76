/*
 * Collects for each parameter the writable device properties it depends on, lets
 * DisplayParameterGroupCalculator join the parameters that share one, and turns each group into a
 * lookup of the other members. ParameterKeys makes equal parameter objects count as one key, both
 * while collecting and when DisplayParameterGroupingContext looks a parameter up later.
 */
import type { DeviceProperty } from '../../../core_field_device';
import { DisplayType, type DisplayParameter } from '../../../core_profiles';
import type { SectionUiModel } from '../model/SectionUiModel';
import { DisplayParameterGroupCalculator } from './DisplayParameterGroupCalculator';

/**
 * Makes a name match literally in a pattern: "a.b" becomes "a\.b", so the dot no longer stands for
 * any character.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Rows of these types add neither inputs nor their own visibility script, but still receive the
 * properties of their section's script.
 */
const WITHOUT_OWN_PROPERTIES = new Set([DisplayType.buttonType, DisplayType.textType, DisplayType.warningType]);

/**
 * Groups the parameters of the data panel that depend on the same writable properties, through
 * their inputs, their visibility scripts and the visibility scripts of their sections. Each
 * parameter maps to the other members of its group.
 */
export class FavouritesDisplayParameterGroupCalculator {
  /**
   * Should two properties have the same name, the later one wins.
   */
  private readonly byName: ReadonlyMap<string, DeviceProperty>;

  constructor(private readonly deviceProperties: readonly DeviceProperty[]) {
    this.byName = new Map(deviceProperties.map((property) => [property.name, property]));
  }

  /**
   * A parameter without any property still gets an entry, with an empty set.
   */
  calculate(sections: readonly SectionUiModel[]): Map<DisplayParameter, ReadonlySet<DisplayParameter>> {
    const properties = new Map<DisplayParameter, Set<DeviceProperty>>();
    const canonical = new ParameterKeys();
    for (const section of sections) {
      const sectionProperties = this.referencedBy(section.isVisible);
      for (const model of section.parameters) {
        const parameter = canonical.of(model.displayParameter);
        // A parameter met again in another section adds to its earlier set, so it depends on the
        // scripts of both sections.
        let set = properties.get(parameter);
        if (set === undefined) {
          set = new Set();
          properties.set(parameter, set);
        }
        for (const property of sectionProperties) set.add(property);
        if (!WITHOUT_OWN_PROPERTIES.has(parameter.displayType as DisplayType)) {
          for (const property of this.writableInputsOf(parameter)) set.add(property);
          for (const property of this.referencedBy(parameter.isVisible)) set.add(property);
        }
      }
    }
    const members = new Map<DisplayParameter, ReadonlySet<DisplayParameter>>();
    for (const group of DisplayParameterGroupCalculator.instance.calculate(properties)) {
      // With A on p, B on p and q, and C on q, the one group is C, B, A: A maps to C and B
      // although A and C share no property.
      for (const member of group) members.set(member, new Set([...group].filter((other) => other !== member)));
    }
    return members;
  }

  private writableInputsOf(parameter: DisplayParameter): DeviceProperty[] {
    if (parameter.inputDeviceProperties.length === 0) {
      const own = this.byName.get(parameter.name);
      return own !== undefined && own.isWritable ? [own] : [];
    }
    // Sets compare objects by identity, so inputs are swapped for the profile's object of that
    // name before the writable check.
    return parameter.inputDeviceProperties.map((input) => this.byName.get(input.name) ?? input).filter((property) => property.isWritable);
  }

  /** The writable properties whose names the script holds as whole words, case-sensitive. */
  private referencedBy(script: string | undefined): DeviceProperty[] {
    if (script === undefined || script === '') return [];
    // The name "Temp" is found in "Temp > 5" but not in "TempMax > 5".
    return this.deviceProperties.filter((property) => property.isWritable && new RegExp(`\\b${escapeRegExp(property.name)}\\b`).test(script));
  }
}

/** One key per parameter value: a parameter listed in two sections is one member. */
export class ParameterKeys {
  private readonly byName = new Map<string, DisplayParameter[]>();

  /**
   * Returns the first equal parameter seen, and remembers this one if there was none.
   */
  of(parameter: DisplayParameter): DisplayParameter {
    const candidates = this.byName.get(parameter.name);
    const known = candidates?.find((candidate) => candidate === parameter || candidate.equals(parameter));
    if (known !== undefined) return known;
    if (candidates === undefined) this.byName.set(parameter.name, [parameter]);
    else candidates.push(parameter);
    return parameter;
  }

  /**
   * Only looks up; unlike of, it never adds a key.
   */
  find(parameter: DisplayParameter): DisplayParameter | undefined {
    return this.byName.get(parameter.name)?.find((candidate) => candidate === parameter || candidate.equals(parameter));
  }
}
