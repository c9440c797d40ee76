/*
 * Goes through a row twice: first over its own columns to find unknown ones, then over the
 * profile's mappings to turn filled cells into parameter changes. Each filled cell goes to the
 * validator for its parameter's display type, and a failure is remembered so that coupled columns
 * later in the profile are skipped. The collected problems decide the outcome at the end, where
 * warnings alone still leave the changes valid.
 */
import { Result } from '../../../../cross_common';
import { DisplayType, type DisplayParameter, type PreCommissioningConfiguration, type ProductionFileMapping } from '../../../../core_profiles';
import {
  InvalidDisplayParameterChangesResult,
  ValidDisplayParameterChangesResult,
  type DisplayParameterChangesResult,
} from '../../../domain/manufacturing_tool/DisplayParameterChangesResult';
import type { DisplayParameterChangeValue } from '../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import {
  ManufacturingToolFileUnknownColumnException,
  ManufacturingToolFileWarning,
  type ManufacturingToolFileException,
} from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ManufacturingToolFileRs485Header } from '../../../domain/manufacturing_tool/ManufacturingToolFileRs485Header';
import { ProductionFileMappingCoupling } from '../../../domain/manufacturing_tool/ProductionFileMappingCoupling';
import { GetValidatedEnumValueUseCase } from './GetValidatedEnumValueUseCase';
import { GetValidatedNumberValueUseCase } from './GetValidatedNumberValueUseCase';
import { GetValidatedStringValueUseCase } from './GetValidatedStringValueUseCase';
import type { ProductionFileCheckServices } from './ProductionFileCheckServices';

const RS485_COLUMNS = new Set(ManufacturingToolFileRs485Header.getNames());

type ValueResult = Result<DisplayParameterChangeValue, ManufacturingToolFileException>;

/**
 * The parameter values one row writes, from its profile-mapped cells: every problem of the row
 * at once, and a failed column of a group only once for the partners its bounds tie it to.
 */
export class DetermineDisplayParameterChangesUseCase {
  constructor(
    private readonly otherColumns: ReadonlyMap<string, string>,
    private readonly corvanString: string,
    private readonly configuration: PreCommissioningConfiguration,
    private readonly services: ProductionFileCheckServices,
  ) {}

  execute(): DisplayParameterChangesResult {
    const mappings = this.configuration.productionFileMappings;
    const problems: ManufacturingToolFileException[] = [];
    for (const header of this.otherColumns.keys()) {
      // Unknown columns are reported even when their cell is empty. RS485 columns are exempt
      // because they need no mapping in the profile.
      if (!RS485_COLUMNS.has(header) && !mappings.has(header)) problems.push(new ManufacturingToolFileUnknownColumnException(header));
    }
    const failed: string[] = [];
    const changes = new Map<DisplayParameter, DisplayParameterChangeValue>();
    // The profile's order, not the row's, decides the order of the changes and which column of a
    // coupled group is judged first.
    for (const [header, mapping] of mappings) {
      const cell = this.otherColumns.get(header);
      // An empty cell means the parameter stays unchanged; it does not clear the value.
      if (cell === undefined || cell === '') continue;
      const group = this.configuration.productionFileGroups?.find((g) => g.includes(header));
      // With a nominal airflow of 10 below its minimum of 50, a maximum airflow of 5 is not judged
      // as well, since its bound would rest on the value already refused.
      const partnerFailed = group?.some(
        (other) => other !== header && failed.includes(other) && ProductionFileMappingCoupling.areCoupled(header, other, mappings),
      );
      if (partnerFailed) continue;
      const value = this.validated(header, cell, mapping);
      if (value === undefined) continue;
      if (value.isSuccess) {
        changes.set(mapping.parameter, value.successResponse);
      } else {
        problems.push(value.errorResponse);
        // Only a column that was itself judged and refused is recorded; a skipped partner is not.
        failed.push(header);
      }
    }
    // An invalid result carries the problems without the changes, so a row is never written in
    // part.
    return problems.some((problem) => !(problem instanceof ManufacturingToolFileWarning))
      ? new InvalidDisplayParameterChangesResult(problems)
      : new ValidDisplayParameterChangesResult(changes, problems);
  }

  /** By the parameter's display type; none for the types no cell writes. */
  private validated(header: string, cell: string, mapping: ProductionFileMapping): ValueResult | undefined {
    const { javaScriptExecutor, applyMaxLengthUseCase } = this.services;
    switch (mapping.parameter.displayType) {
      case DisplayType.numberType:
        return new GetValidatedNumberValueUseCase(
          header,
          cell,
          mapping,
          this.configuration,
          this.otherColumns,
          this.corvanString,
          javaScriptExecutor,
        ).execute();
      case DisplayType.stringType:
        return new GetValidatedStringValueUseCase(header, cell, mapping.parameter, applyMaxLengthUseCase).execute();
      case DisplayType.enumType: {
        const chosen = new GetValidatedEnumValueUseCase(
          header,
          cell,
          mapping,
          this.corvanString,
          this.configuration,
          this.otherColumns,
          javaScriptExecutor,
        ).execute();
        // The error is wrapped again because the success types differ: a translated string there,
        // a plain change value here.
        if (chosen.isError) return Result.error(chosen.errorResponse);
        const text = chosen.successResponse;
        // The label's name is preferred, as in label_Cav, and the English text is used only when
        // there is no name.
        return Result.success(text.name ?? text.en);
      }
      default:
        return undefined;
    }
  }
}
