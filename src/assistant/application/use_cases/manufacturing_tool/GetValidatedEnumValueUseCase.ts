/*
 * Matches a cell against the choices of its mapping in two stages: allowedEntries narrows the
 * value map with the profile's filter script, and execute then looks for the cell among what is
 * left. A filter that cannot be evaluated ends the check before the cell is compared, so the
 * problem reported is the profile's and not the cell's.
 */
import { Result } from '../../../../cross_common';
import { JavascriptFunction, type JavaScriptExecutor } from '../../../../core_js_execution';
import type { PreCommissioningConfiguration, ProductionFileMapping, TranslatedString } from '../../../../core_profiles';
import { FailedJavascriptVariableResolution, ResolvedJavascriptVariables } from '../../../domain/manufacturing_tool/JavascriptVariableResolution';
import {
  ManufacturingToolFileInvalidEnumValueException,
  ManufacturingToolFileInvalidProfileConditionException,
  type ManufacturingToolFileException,
} from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { productionFileExpressionContext } from './ProductionFileExpressionContext';
import { ResolveJavascriptVariablesUseCase } from './ResolveJavascriptVariablesUseCase';

type Entries = readonly (readonly [string, TranslatedString])[];

/** The value-map entry a cell names, in any case, among those the mapping's filter allows for the row. */
export class GetValidatedEnumValueUseCase {
  constructor(
    private readonly header: string,
    private readonly cell: string,
    private readonly mapping: ProductionFileMapping,
    private readonly corvanString: string,
    private readonly configuration: PreCommissioningConfiguration,
    private readonly otherColumns: ReadonlyMap<string, string>,
    private readonly javaScriptExecutor: JavaScriptExecutor,
  ) {}

  execute(): Result<TranslatedString, ManufacturingToolFileException> {
    const allowed = this.allowedEntries();
    if (allowed.isError) return Result.error(allowed.errorResponse);
    const entries = allowed.successResponse;
    const wanted = this.cell.toUpperCase();
    // Both sides are converted to upper case, so cav finds CAV. If two keys differed only in case,
    // the first in the map's order would be taken.
    const found = entries.find(([key]) => key.toUpperCase() === wanted);
    if (found) return Result.success(found[1]);
    // The message lists only the choices the filter left, in the map's own spelling. For
    // VAV-Compact, cav is refused with VAV as the only valid value.
    return Result.error(
      new ManufacturingToolFileInvalidEnumValueException(
        this.header,
        this.cell,
        entries.map(([key]) => key),
      ),
    );
  }

  private allowedEntries(): Result<Entries, ManufacturingToolFileException> {
    // Without a value map the list is empty, so with no filter a cell is refused with no valid
    // values to offer.
    const entries: Entries = [...(this.mapping.valueMap ?? [])];
    const filter = this.mapping.valueMapFilter;
    if (filter === undefined) return Result.success(entries);
    const invalid = () => Result.error(new ManufacturingToolFileInvalidProfileConditionException(this.header));
    const resolution = new ResolveJavascriptVariablesUseCase(this.header, this.corvanString, filter, this.configuration, this.otherColumns).execute();
    if (resolution instanceof FailedJavascriptVariableResolution) return Result.error(resolution.problem);
    // A value missing from the row is a problem here, whereas a limit expression in the same
    // position simply gives no bound.
    if (!(resolution instanceof ResolvedJavascriptVariables)) return invalid();
    const result = this.javaScriptExecutor.execute(new JavascriptFunction(filter), productionFileExpressionContext(resolution.variables));
    const keys = result.value;
    // One element that is not a string invalidates the whole list, so a filter returning VAV and
    // the number 1 is refused rather than reduced to VAV.
    if (!result.isSuccess || !Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) return invalid();
    const upper = new Set(keys.map((key) => (key as string).toUpperCase()));
    // Filtering the map's entries keeps their order, and keys from the filter that the map lacks
    // have no effect.
    return Result.success(entries.filter(([key]) => upper.has(key.toUpperCase())));
  }
}
