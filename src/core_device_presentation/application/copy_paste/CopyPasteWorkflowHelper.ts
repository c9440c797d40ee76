import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter, UiProfile } from '../../../core_profiles';
import { getLoggerByName } from '../../../cross_logging';
import { CopyPasteDisplayParametersGroup } from '../../domain/model/CopyPasteDisplayParametersGroup';
import { DisplayParameterGroupCalculator } from '../../domain/grouping/DisplayParameterGroupCalculator';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function names(properties: Iterable<DeviceProperty>): string {
  return `[${[...properties].map((p) => p.name).join(', ')}]`;
}

/** Computes which parameters must travel together when a configuration is copied to another device. */
export class CopyPasteWorkflowHelper {
  private readonly logger = getLoggerByName('CopyPasteWorkflowHelper');

  constructor(
    readonly uiProfile: UiProfile,
    readonly deviceProperties: readonly DeviceProperty[],
    private readonly excluded: readonly DisplayParameter[] = uiProfile.copyPasteConfiguration?.excludedDisplayParameters ?? [],
  ) {}

  calculateDisplayParameterGroups(): CopyPasteDisplayParametersGroup[] {
    return DisplayParameterGroupCalculator.instance
      .calculate(this.calculateDisplayParameterToDeviceProperties())
      .map((group) => new CopyPasteDisplayParametersGroup(group));
  }

  calculateDisplayParameterToDeviceProperties(): Map<DisplayParameter, Set<DeviceProperty>> {
    const map = new Map<DisplayParameter, Set<DeviceProperty>>();
    const add = (parameter: DisplayParameter, properties: Iterable<DeviceProperty>) => {
      const entry = map.get(parameter) ?? new Set<DeviceProperty>();
      for (const property of properties) entry.add(property);
      map.set(parameter, entry);
    };
    for (const parameter of this.uiProfile.parameters) {
      if (!this.isEligible(parameter)) continue;
      const own = parameter.inputDeviceProperties;
      const visibility = this.propertiesNamedIn(parameter.isVisible);
      this.logger.debug(`Device properties impacting display value of ${parameter.name}: ${names(own)}`);
      this.logger.debug(`Device properties impacting visibility of ${parameter.name}: ${names(visibility)}`);
      // Properties are records with value equality: the first instance of a name stands for it.
      const union = [...own, ...visibility];
      if (union.length > 0) add(parameter, this.canonical(union));
    }
    for (const section of this.uiProfile.allSections) {
      const properties = this.propertiesNamedIn(section.isVisible);
      if (properties.length === 0) continue;
      this.logger.debug(`Device properties impacting visibility of section ${section.title?.en ?? 'null'}: ${names(properties)}`);
      for (const parameter of section.parameters) {
        if (this.isEligible(parameter)) add(this.keyOf(map, parameter), properties);
      }
    }
    return map;
  }

  private isEligible(parameter: DisplayParameter): boolean {
    const editable = parameter.editable?.name === 'yes' || parameter.resettableTo !== undefined;
    return editable && !this.excluded.some((excluded) => excluded.equals(parameter));
  }

  /** The device properties, in profile order, whose names occur in the script as whole words. */
  private propertiesNamedIn(script: string | undefined): DeviceProperty[] {
    if (script === undefined) return [];
    return this.deviceProperties.filter((property) => new RegExp(`\\b${escapeRegExp(property.name)}\\b`).test(script));
  }

  private canonical(properties: readonly DeviceProperty[]): DeviceProperty[] {
    return properties.map((property) => this.deviceProperties.find((candidate) => candidate.name === property.name) ?? property);
  }

  /** The map's key equal to the parameter, so that a section's copy of a parameter joins its entry. */
  private keyOf(map: Map<DisplayParameter, Set<DeviceProperty>>, parameter: DisplayParameter): DisplayParameter {
    if (map.has(parameter)) return parameter;
    for (const key of map.keys()) if (key.equals(parameter)) return key;
    return parameter;
  }
}
