/*
 * Folds the display parameter values of a production row into one set of property changes and the
 * configuration that results. Each value is run through the ordinary property-changed logic over
 * the configuration left by the values before it, so the order of the map matters. Both results
 * grow together in the loop and are returned as a pair. Nothing is sent to a device here.
 */
import {
  AffectedDevicePropertiesCalculatorImpl,
  DevicePropertyChangedUseCase,
  type ApplyMaxLengthUseCase,
  type DataForProfileUiModel,
} from '../../../../../core_device_presentation';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../../core_field_device';
import type { JavaScriptExecutor } from '../../../../../core_js_execution';
import type { DisplayParameter } from '../../../../../core_profiles';
import type { UnitConverter } from '../../../../../core_units';
import type { DisplayParameterChangeValue } from '../../../../domain/manufacturing_tool/ManufacturingToolFileEntry';

export interface DisplayParameterChangesApplied {
  /** What is to be written, a later value of a property replacing an earlier one. */
  readonly changes: PropertyToValueMap;
  /**
   * The starting configuration with all of the changes applied; it is the starting one itself when
   * no value changed anything.
   */
  readonly configuration: DeviceConfiguration;
}

/** A production row's values turned into property changes, one after the other over the configuration they leave. */
export class ApplyDisplayParameterChangesToDeviceConfigurationUseCase {
  constructor(
    private readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase,
    private readonly configuration: DeviceConfiguration,
    private readonly values: ReadonlyMap<DisplayParameter, DisplayParameterChangeValue>,
    private readonly input: DataForProfileUiModel,
    private readonly javaScriptExecutor: JavaScriptExecutor,
    private readonly unitConverter: UnitConverter,
  ) {}

  execute(): DisplayParameterChangesApplied {
    const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter, input } = this;
    // One calculator serves all values of the run, built over the same text cutter and script
    // executor that the loop passes on.
    const affectedPropertiesCalculator = AffectedDevicePropertiesCalculatorImpl.over(applyMaxLengthUseCase, javaScriptExecutor);
    let changes = PropertyToValueMap.from([]);
    let configuration = this.configuration;
    // A Map iterates in insertion order, so the caller decides which value is applied first. With
    // A before B, B is evaluated over a configuration that already holds A's changes.
    for (const [displayParameter, value] of this.values) {
      const changed = new DevicePropertyChangedUseCase(applyMaxLengthUseCase, {
        deviceConfiguration: configuration,
        displayParameter,
        newValue: value,
        valueIsInBaseUnit: true,
        unitConverter,
        unitSettings: input.unitSettings,
        javaScriptExecutor,
        debugModeActive: input.debugModeActive,
        isPowered: input.device.metadata.isPowered,
        user: input.user,
        affectedPropertiesCalculator,
      }).execute();
      // A value without effect leaves both accumulators as they were, and the row goes on with the
      // next value.
      if (changed === undefined || changed.size === 0) continue;
      changes = changes.withAll(changed.entries());
      // The whole accumulated set is applied, not just the newest part. That gives the same
      // configuration, since a later value of a property has already replaced the earlier one in
      // the set.
      configuration = configuration.updateProperties(changes);
    }
    return { changes, configuration };
  }
}
