/*
 * Evaluates a profile's limit expression for one row in three steps: the values it refers to are
 * resolved, the script runs with them as its context, and its answer is parsed as a decimal
 * number. The caller gets a number, no bound at all, or a problem, and has to tell the last two
 * apart.
 */
import { Result } from '../../../../cross_common';
import { JavascriptFunction, type JavaScriptExecutor } from '../../../../core_js_execution';
import type { PreCommissioningConfiguration } from '../../../../core_profiles';
import { FailedJavascriptVariableResolution, UnresolvedJavascriptVariables } from '../../../domain/manufacturing_tool/JavascriptVariableResolution';
import type { ResolvedJavascriptVariables } from '../../../domain/manufacturing_tool/JavascriptVariableResolution';
import {
  ManufacturingToolFileInvalidProfileConditionException,
  type ManufacturingToolFileException,
} from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ManufacturingToolFileNumbers } from '../../../domain/manufacturing_tool/ManufacturingToolFileNumbers';
import { productionFileExpressionContext } from './ProductionFileExpressionContext';
import { ResolveJavascriptVariablesUseCase } from './ResolveJavascriptVariablesUseCase';

/** The bound a mapping's expression gives for a row; none when the row lacks a value the expression needs. */
export class GetMinOrMaxValueUseCase {
  constructor(
    private readonly header: string,
    private readonly corvanString: string,
    private readonly javaScriptExecutor: JavaScriptExecutor,
    private readonly expression: string,
    private readonly configuration: PreCommissioningConfiguration,
    private readonly otherColumns: ReadonlyMap<string, string>,
  ) {}

  execute(): Result<number | undefined, ManufacturingToolFileException> {
    const resolution = new ResolveJavascriptVariablesUseCase(
      this.header,
      this.corvanString,
      this.expression,
      this.configuration,
      this.otherColumns,
    ).execute();
    // Success with undefined means that no limit applies, not a limit of 0. A minimum airflow of
    // 99999 is thus accepted when the nominal airflow is empty and no group requires it.
    if (resolution instanceof UnresolvedJavascriptVariables) return Result.success(undefined);
    if (resolution instanceof FailedJavascriptVariableResolution) return Result.error(resolution.problem);
    // The cast holds because the other two outcomes have already returned.
    const variables = (resolution as ResolvedJavascriptVariables).variables;
    const result = this.javaScriptExecutor.execute(new JavascriptFunction(this.expression), productionFileExpressionContext(variables));
    const value = result.value;
    // Numbers and numeric texts go through the same parser. Any other type, such as a boolean or
    // null, leaves no text and ends as a problem.
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : undefined;
    const bound = result.isSuccess && text !== undefined ? ManufacturingToolFileNumbers.parseDecimal(text) : undefined;
    // A failed script and an unusable answer, such as the text low, give the same problem, which
    // names the column and not the cause.
    return bound === undefined ? Result.error(new ManufacturingToolFileInvalidProfileConditionException(this.header)) : Result.success(bound);
  }
}
