import { parseProfileInt } from '../../../core_field_device';
import { getLoggerByName, type Logger } from '../../../cross_logging';
import type { AspectValueRelation } from '../../domain/device_profile/AspectValueRelation';
import type { Datapoint } from '../../domain/device_profile/partial_model/Datapoint';

/** One datapoint as the property construction sees it: lookups of its features by relation. */
export class AspectValueAccess {
  constructor(
    readonly subprofileId: string,
    readonly datapoint: Datapoint,
    readonly useLegacyDataProfile1Identifier: boolean,
    private readonly logger: Logger = getLoggerByName('DevicePropertyFactory'),
  ) {}

  isAspectSupported(aspect: string): boolean {
    return this.datapoint.aspectValueLists.some((list) => list.aspect === aspect);
  }

  /**
   * The value from the first of the relation's aspects that holds the feature; an aspect whose
   * list lacks the feature does not end the search.
   */
  extractStringAspectValue(relation: AspectValueRelation): string | undefined {
    for (const aspect of relation.aspects) {
      const list = this.datapoint.aspectValueLists.find((l) => l.aspect === aspect);
      const value = list?.aspectValues.find((v) => v.feature === relation.feature);
      if (value) return value.value;
    }
    return undefined;
  }

  /** Exactly "true" or "false"; anything else gives the default. */
  extractBooleanAspectValue(relation: AspectValueRelation, defaultValue: boolean): boolean {
    const text = this.extractStringAspectValue(relation);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return defaultValue;
  }

  /** Decimal, or hexadecimal after "0x"; text that is neither is logged and counts as absent. */
  extractIntAspectValue(relation: AspectValueRelation): number | undefined {
    const text = this.extractStringAspectValue(relation);
    if (text === undefined) return undefined;
    const value = parseProfileInt(text);
    if (value === undefined) this.logger.error(`Invalid datapoint ${this.datapoint.id}: ${text} cannot be parsed as int.`);
    return value;
  }
}
