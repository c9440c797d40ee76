/*
 * Declares the pre-commissioning record: a map of production-file mappings, optional groups of
 * names, and two separate lists of sections for left and right. Nested mappings and sections are
 * records of their own, so the configuration holds them as finished objects.
 */
import { declaredRecord } from '../../../../cross_common';
import type { SectionDto } from './SectionDto';
import type { TranslatedStringDto } from './TranslatedStringDto';

export interface ProductionFileMappingDtoFields {
  readonly parameter: string;
  /**
   * Both limits are texts, not numbers. Compared as they stand, "10" sorts before "9".
   */
  readonly minValue?: string;
  readonly maxValue?: string;
  readonly valueMap?: ReadonlyMap<string, TranslatedStringDto>;
  readonly valueMapFilter?: string;
}

/** One production-file column, as the file writes it. */
export class ProductionFileMappingDto extends declaredRecord<ProductionFileMappingDtoFields>('ProductionFileMappingDto', {
  parameter: 'value',
  minValue: 'value',
  maxValue: 'value',
  valueMap: 'content',
  valueMapFilter: 'value',
}) {}

export interface PreCommissioningConfigurationDtoFields {
  readonly productionFileMappings: ReadonlyMap<string, ProductionFileMappingDto>;
  /**
   * A list of lists, so both the order of the groups and the order inside a group are kept.
   */
  readonly productionFileGroups?: readonly (readonly string[])[];
  readonly sectionsLeft: readonly SectionDto[];
  readonly sectionsRight: readonly SectionDto[];
  /**
   * Text rather than a boolean: a plain truthiness check would take even the text "false" as true.
   */
  readonly shouldWriteRs485CommunicationParameters?: string;
}

/** Pre-commissioning as the file writes it. */
export class PreCommissioningConfigurationDto extends declaredRecord<PreCommissioningConfigurationDtoFields>('PreCommissioningConfigurationDto', {
  productionFileMappings: 'content',
  productionFileGroups: 'content',
  sectionsLeft: 'content',
  sectionsRight: 'content',
  shouldWriteRs485CommunicationParameters: 'value',
}) {}
