/*
 * Runs a workflow script once per call and returns its result only if it has the type the caller
 * asked for. The caller picks a kind, which supplies both the static type and the runtime check.
 * Execution builds a context, runs the code, normalises the raw result and then applies that
 * check; a failed run and a wrong type both end as a logged error result.
 */
import type { DeviceConfiguration } from '../../../core_field_device';
import { JavascriptFunction, type JavaScriptExecutor } from '../../../core_js_execution';
import type { JavascriptFunctionData } from '../../../core_profiles';
import { PotentialResult } from '../../../cross_common';
import { getLoggerByName } from '../../../cross_logging';
import { asLiteralLogMessage } from '../../../infra_js_engine';
import type { DataForProfileUiModel } from '../../domain/model/DataForProfileUiModel';
import { JavascriptContextFactory } from './JavascriptContextFactory';

/** The result type a caller asks a script for; a nullable kind also takes none. */
export interface ScriptResultKind<T> {
  readonly name: string;
  /**
   * Receives the value after null has become undefined and after any truncation, so a nullable
   * kind needs to test for undefined only.
   */
  readonly accepts: (value: unknown) => value is T;
  /** Reals are cut toward zero before the check. */
  readonly truncatesReals?: boolean;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * NaN and the infinities are numbers but not integers. Truncation leaves them unchanged, so they
 * are refused here.
 */
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

export const ScriptResultKinds = {
  boolean: { name: 'bool', accepts: isBoolean } as ScriptResultKind<boolean>,
  nullableBoolean: { name: 'bool?', accepts: (v: unknown): v is boolean | undefined => v === undefined || isBoolean(v) } as ScriptResultKind<
    boolean | undefined
  >,
  integer: { name: 'int', accepts: isInteger, truncatesReals: true } as ScriptResultKind<number>,
  nullableInteger: {
    name: 'int?',
    accepts: (v: unknown): v is number | undefined => v === undefined || isInteger(v),
    truncatesReals: true,
  } as ScriptResultKind<number | undefined>,
  text: { name: 'String', accepts: isText } as ScriptResultKind<string>,
} as const;

/** Runs one profile script of a workflow against a configuration, with the globals of an input record. */
export class ExecuteJavascriptFunctionUseCase {
  private readonly logger = getLoggerByName('ExecuteJavascriptFunctionUseCase');

  constructor(
    readonly dataForProfileUiModel: DataForProfileUiModel,
    readonly javaScriptExecutor: JavaScriptExecutor,
  ) {}

  /**
   * Property variables come from the configuration argument, while debug mode, power state and
   * user come from the record. A workflow can thus run a script against values that differ from
   * those in its record.
   */
  execute<T>(configuration: DeviceConfiguration, fn: JavascriptFunctionData, kind: ScriptResultKind<T>): PotentialResult<T> {
    const data = this.dataForProfileUiModel;
    const context = JavascriptContextFactory.createWithAllExecutionVariables(
      configuration,
      data.debugModeActive,
      data.device.metadata.isPowered,
      data.user,
    );
    const result = this.javaScriptExecutor.execute(new JavascriptFunction(fn.code), context);
    let value: unknown = result.value ?? undefined;
    // Must precede the check, or 3.9 would be refused as an integer. Cutting goes toward zero, so
    // -3.9 becomes -3, not -4.
    if (kind.truncatesReals && typeof value === 'number') value = Math.trunc(value);
    // Both conditions are needed: a failed run without a value would otherwise pass as a valid
    // "none" for the nullable kinds.
    if (result.isSuccess && kind.accepts(value)) return PotentialResult.success(value);
    this.logger.error(asLiteralLogMessage(`Failed to execute javascript function - "${result.value ?? 'null'}"`));
    return PotentialResult.error();
  }
}
