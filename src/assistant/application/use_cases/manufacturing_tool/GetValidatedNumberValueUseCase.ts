/*
 * Turns one cell into a decimal number and holds it against the lower and upper bound that the
 * column's mapping may set. The bounds are expressions, which GetMinOrMaxValueUseCase evaluates
 * with the configuration and the row's other columns. The first failure ends the check, so a cell
 * yields at most one problem.
 */
import { Result } from '../../../../cross_common';
import type { JavaScriptExecutor } from '../../../../core_js_execution';
import type { PreCommissioningConfiguration, ProductionFileMapping } from '../../../../core_profiles';
import {
  ManufacturingToolAboveMaxException,
  ManufacturingToolBelowMinException,
  ManufacturingToolNotANumberException,
  type ManufacturingToolFileException,
} from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ManufacturingToolFileNumbers } from '../../../domain/manufacturing_tool/ManufacturingToolFileNumbers';
import { GetMinOrMaxValueUseCase } from './GetMinOrMaxValueUseCase';

/** A number cell within its mapping's bounds, both inclusive; a number below its minimum is not compared with its maximum. */
export class GetValidatedNumberValueUseCase {
  constructor(
    private readonly header: string,
    private readonly cell: string,
    private readonly mapping: ProductionFileMapping,
    private readonly configuration: PreCommissioningConfiguration,
    private readonly otherColumns: ReadonlyMap<string, string>,
    private readonly corvanString: string,
    private readonly javaScriptExecutor: JavaScriptExecutor,
  ) {}

  execute(): Result<number, ManufacturingToolFileException> {
    const number = ManufacturingToolFileNumbers.parseDecimal(this.cell);
    if (number === undefined) return Result.error(new ManufacturingToolNotANumberException(this.header));
    // Pairs a bound expression with its test, the minimum first. The comparisons are strict, so
    // with a maximum of 1000 the cell 1000 passes and 2000 gives the above-maximum problem.
    const checks: readonly [string | undefined, (bound: number) => ManufacturingToolFileException | undefined][] = [
      [this.mapping.minValue, (min) => (number < min ? new ManufacturingToolBelowMinException(this.header, number, min) : undefined)],
      [this.mapping.maxValue, (max) => (number > max ? new ManufacturingToolAboveMaxException(this.header, number, max) : undefined)],
    ];
    for (const [expression, check] of checks) {
      if (expression === undefined) continue;
      // Evaluated when its turn comes: the maximum expression is not run for a number already
      // below the minimum.
      const bound = this.bound(expression);
      if (bound.isError) return Result.error(bound.errorResponse);
      // An expression may succeed without yielding a bound; that side is then left open, as if the
      // mapping had no expression.
      const problem = bound.successResponse === undefined ? undefined : check(bound.successResponse);
      if (problem) return Result.error(problem);
    }
    return Result.success(number);
  }

  private bound(expression: string): Result<number | undefined, ManufacturingToolFileException> {
    return new GetMinOrMaxValueUseCase(
      this.header,
      this.corvanString,
      this.javaScriptExecutor,
      expression,
      this.configuration,
      this.otherColumns,
    ).execute();
  }
}
