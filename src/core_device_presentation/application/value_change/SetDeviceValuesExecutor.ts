import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import { PotentialResult } from '../../../cross_common';
import type { DeviceConfiguration } from '../../../core_field_device';
import { JavascriptFunction, type JavaScriptExecutor } from '../../../core_js_execution';
import { getLogger } from '../../../cross_logging';
import { JavascriptContextFactory } from '../script/JavascriptContextFactory';

/** What one `setDeviceValues` run is given. */
export interface SetDeviceValuesRun {
  readonly configuration: DeviceConfiguration;
  readonly inputPropertyNames: ReadonlySet<string>;
  readonly outputPropertyNames: ReadonlySet<string>;
  readonly script: string;
  /** Handed to the script as DISPLAY_VALUE; absent leaves the variable out. */
  readonly displayValue?: unknown;
  readonly isPowered: boolean;
  readonly debugModeActive: boolean;
  readonly user?: CorvanCloudUser;
}

const setText = (names: Iterable<string>) => `{${[...names].join(', ')}}`;

/**
 * Runs a profile's `setDeviceValues` script: each input property is a variable of its name, and
 * the script changes a property by assigning to it; the outputs are read back by name.
 */
export class SetDeviceValuesExecutor {
  private readonly logger = getLogger(SetDeviceValuesExecutor);

  constructor(private readonly javaScriptExecutor: JavaScriptExecutor) {}

  /** Output name to the value its variable holds after the run, in output order; the error flag on failure. */
  executeFor(run: SetDeviceValuesRun): PotentialResult<Map<string, unknown>> {
    const context = JavascriptContextFactory.createForSetDeviceValues(
      run.configuration,
      run.displayValue,
      run.inputPropertyNames,
      run.debugModeActive,
      run.isPowered,
      run.user,
    );
    if (context === undefined) {
      this.logger.warning('Failed to execute setDeviceValues: JS context could not be created.');
      return PotentialResult.error();
    }
    const result = this.javaScriptExecutor.executeWithSideEffects(new JavascriptFunction(run.script), context);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a script's value is checked at run time; the type says what it should be
    if (result.isError || result.value === undefined) {
      this.logger.warning('Failed to execute setDeviceValues: JS execution failed.');
      return PotentialResult.error();
    }
    const variables = result.value;
    const variableNames = variables.toArray().map((variable) => variable.name);
    if ([...run.outputPropertyNames].some((name) => variables.find(name) === undefined)) {
      this.logger.warning(
        `Not all outputDeviceProperties (${setText(run.outputPropertyNames)}) were included in injected JS variables (${setText(variableNames)})`,
      );
      this.logger.warning('Failed to execute setDeviceValues: mismatch between expected outputDeviceProperties and JS variables.');
      return PotentialResult.error();
    }
    const outputs = new Map<string, unknown>();
    for (const name of run.outputPropertyNames) {
      const value = variables.find(name)?.value;
      if (typeof value === 'number' && !Number.isFinite(value)) {
        this.logger.warning(`Computed output device property "${name}" has invalid double value: ${Number.isNaN(value) ? 'NaN' : 'Infinite'}`);
      }
      outputs.set(name, value);
    }
    return PotentialResult.success(outputs);
  }
}
