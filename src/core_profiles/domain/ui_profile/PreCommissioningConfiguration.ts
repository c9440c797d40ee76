/*
 * Holds the setup for pre-commissioning: mappings from production-file columns to display
 * parameters, optional groups of texts, and two lists of sections. Each mapping ties one column to
 * a parameter, with optional limits and a value map.
 */
import { declaredRecord } from '../../../cross_common';
import type { DisplayParameter } from './DisplayParameter';
import type { Section } from './Section';
import type { TranslatedString } from './TranslatedString';

export interface ProductionFileMappingFields {
  readonly parameter: DisplayParameter;
  /**
   * Both limits are text, unlike the numeric limits of `DisplayParameter`, so they need converting
   * before any numeric comparison: as strings, '10' sorts before '9'.
   */
  readonly minValue?: string;
  readonly maxValue?: string;
  readonly valueMap?: ReadonlyMap<string, TranslatedString>;
  readonly valueMapFilter?: string;
}

/** How one production-file column maps to a parameter. Compared by identity. */
export class ProductionFileMapping extends declaredRecord<ProductionFileMappingFields>(
  'ProductionFileMapping',
  { parameter: 'value', minValue: 'value', maxValue: 'value', valueMap: 'content', valueMapFilter: 'value' },
  { identity: true },
) {}

export interface PreCommissioningConfigurationFields {
  /**
   * The mappings compare by identity, so two configurations built separately from the same data do
   * not come out equal once this map has entries.
   */
  readonly productionFileMappings: ReadonlyMap<string, ProductionFileMapping>;
  readonly productionFileGroups?: readonly (readonly string[])[];
  readonly sectionsLeft: readonly Section[];
  readonly sectionsRight: readonly Section[];
  /**
   * Text rather than a flag: a bare truthiness test would also accept 'false'.
   */
  readonly shouldWriteRs485CommunicationParameters?: string;
}

/** Pre-commissioning in production. */
export class PreCommissioningConfiguration extends declaredRecord<PreCommissioningConfigurationFields>('PreCommissioningConfiguration', {
  productionFileMappings: 'content',
  productionFileGroups: 'content',
  sectionsLeft: 'content',
  sectionsRight: 'content',
  shouldWriteRs485CommunicationParameters: 'value',
}) {}
