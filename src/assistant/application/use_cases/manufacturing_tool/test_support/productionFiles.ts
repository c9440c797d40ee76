import { afterAll } from 'vitest';
import { ApplyMaxLengthUseCaseImpl } from '../../../../../core_device_presentation';
import { PropertyType, type DeviceProfile } from '../../../../../core_field_device';
import { CachedJavaScriptExecutor, JavaScriptExecutionCache, JavaScriptExecutorImpl } from '../../../../../core_js_execution';
import {
  ButtonAction,
  DeviceProfileRepository,
  DisplayType,
  PreCommissioningConfiguration,
  ProductionFileMapping,
  TranslatedString,
  UiProfileRepository,
  type DisplayParameter,
  type UiProfile,
} from '../../../../../core_profiles';
import { UnsupportedError } from '../../../../../cross_common';
import { JavaScriptEngineImpl, type JavaScriptEngineOptions } from '../../../../../infra_js_engine';
import { aProperty, profileOf } from '../../../../../../test/support/properties';
import { aParameter, aUiProfile } from '../../../../../../test/support/uiProfiles';
import type { ProductionFileCheckServices } from '../ProductionFileCheckServices';

const number = (name: string) => aParameter(name, { displayType: DisplayType.numberType });
const options = (name: string, ...keys: string[]) =>
  aParameter(name, {
    displayType: DisplayType.enumType,
    enumValues: new Map(keys.map((key, i) => [i, new TranslatedString({ name: `label_${key}`, en: key })])),
  });

/** The parameters of the fixture profile, by name. */
export const parameters = {
  nominal: number('VnomAirflow'),
  minimum: number('VminAirflow'),
  maximum: number('VmaxAirflow'),
  controlMode: options('ControlMode', 'Vav', 'Cav', 'Open'),
  setpointMode: options('SetpointMode', 'Fixed', 'Sliding'),
  setpoint: number('Setpoint'),
  // Eight Latin-1 bytes.
  projectName: aParameter(
    'ProjectName',
    { displayType: DisplayType.stringType },
    aProperty('ProjectName', { propertyType: PropertyType.string, length: 8 }),
  ),
  nuboAddress: options('DeviceNuboAddress', 'PP', 'NUBO1', 'NUBO2'),
  calibrate: aParameter('Calibrate', { displayType: DisplayType.buttonType, buttonAction: ButtonAction.vavCalibration }),
} satisfies Record<string, DisplayParameter>;

function mapping(
  parameter: DisplayParameter,
  fields: Partial<Omit<ConstructorParameters<typeof ProductionFileMapping>[0], 'parameter'>> = {},
): ProductionFileMapping {
  return new ProductionFileMapping({ parameter, ...fields });
}

function valueMap(parameter: DisplayParameter, keys: readonly string[]): ReadonlyMap<string, TranslatedString> {
  const texts = [...(parameter.enumValues?.values() ?? [])];
  return new Map(keys.map((key, i) => [key, texts[i]]));
}

/**
 * Pre-commissioning of the fixture VAV controller: airflow limits whose bounds read each other
 * (one group), a control mode whose choices depend on the type designation, a set point with its
 * mode as the group's indicator, an eight-byte project name and the bus address.
 */
export const preCommissioning = new PreCommissioningConfiguration({
  productionFileMappings: new Map([
    ['NOMINAL_AIRFLOW', mapping(parameters.nominal, { minValue: 'return 50;', maxValue: 'return 3000;' })],
    ['MIN_AIRFLOW', mapping(parameters.minimum, { minValue: 'return 0;', maxValue: 'return NOMINAL_AIRFLOW;' })],
    ['MAX_AIRFLOW', mapping(parameters.maximum, { minValue: 'return MIN_AIRFLOW;', maxValue: 'return NOMINAL_AIRFLOW;' })],
    [
      'CONTROL_MODE',
      mapping(parameters.controlMode, {
        valueMap: valueMap(parameters.controlMode, ['VAV', 'CAV', 'OPEN']),
        valueMapFilter: 'return CORVANSTRING.indexOf("Slim") >= 0 ? ["VAV", "cav", "OPEN"] : ["VAV"];',
      }),
    ],
    ['SETPOINT_MODE', mapping(parameters.setpointMode, { valueMap: valueMap(parameters.setpointMode, ['Fixed', 'Sliding']) })],
    ['SETPOINT', mapping(parameters.setpoint, { minValue: 'return 5.5;', maxValue: 'return 30;' })],
    ['PROJECT_NAME', mapping(parameters.projectName)],
    ['NUBO_ADDRESS', mapping(parameters.nuboAddress, { valueMap: valueMap(parameters.nuboAddress, ['PP', 'NUBO1', 'NUBO2']) })],
  ]),
  productionFileGroups: [
    ['NOMINAL_AIRFLOW', 'MIN_AIRFLOW', 'MAX_AIRFLOW'],
    ['SETPOINT_MODE', 'SETPOINT'],
  ],
  sectionsLeft: [],
  sectionsRight: [],
  shouldWriteRs485CommunicationParameters: 'return true;',
});

export const VAV = 'PROFILE_DDV_01_000001';
export const VALVE = 'PROFILE_DDV_04_3E0029';

/** The profiles by name: the VAV controller's with pre-commissioning, the valve's without; no others. */
export function fixtureProfiles(vav: Partial<Parameters<typeof aUiProfile>[0]> = {}): ReadonlyMap<string, UiProfile> {
  return new Map([
    [VAV, aUiProfile({ name: VAV, parameters: Object.values(parameters), preCommissioningConfiguration: preCommissioning, ...vav })],
    [VALVE, aUiProfile({ name: VALVE })],
  ]);
}

/** Device profiles of the given names; each load is recorded. */
class FixtureDeviceProfiles extends DeviceProfileRepository {
  readonly loads: string[] = [];
  constructor(private readonly names: ReadonlySet<string>) {
    super();
  }
  async load(name: string): Promise<DeviceProfile | undefined> {
    this.loads.push(name);
    return this.names.has(name) ? profileOf(name, []) : undefined;
  }
  loadInternalProfile = this.load;
  setValidExternalDeviceProfiles(): void {}
  async loadExternalProfile(): Promise<undefined> {
    return undefined;
  }
  async getInternalProfileNames(): Promise<string[]> {
    return [...this.names];
  }
}

/** The given UI profiles by name, or what `load` is replaced by. */
class FixtureUiProfiles extends UiProfileRepository {
  constructor(private readonly profiles: ReadonlyMap<string, UiProfile>) {
    super();
  }
  async load(deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    return this.profiles.get(name)!;
  }
  loadInternalProfile = this.load;
  loadExternalProfile = this.load;
  async loadExternalProfileDto(): Promise<undefined> {
    return undefined;
  }
  setValidExternalUiProfiles(): void {}
  get validExternalUiProfilesChangedStream(): never {
    throw new UnsupportedError('not used');
  }
}

/** Repositories that hold the given UI profiles, each over a device profile of the same name. */
export function fixtureRepositories(profiles: ReadonlyMap<string, UiProfile> = fixtureProfiles()) {
  const deviceProfiles = new FixtureDeviceProfiles(new Set(profiles.keys()));
  const uiProfiles = new FixtureUiProfiles(profiles);
  return { deviceProfiles, uiProfiles };
}

/** The real engine and executor, and the real text cutter; the engine is freed after the suite. */
export function checkServices(engineOptions: JavaScriptEngineOptions = {}): ProductionFileCheckServices {
  const engine = new JavaScriptEngineImpl(engineOptions);
  afterAll(() => engine.dispose());
  return {
    javaScriptExecutor: new CachedJavaScriptExecutor(new JavaScriptExecutorImpl(engine), new JavaScriptExecutionCache()),
    applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl(),
  };
}

/** A file's text from its lines, TAB between the cells of a line given as a list. */
export function fileText(...lines: (string | readonly string[])[]): string {
  return lines.map((line) => (typeof line === 'string' ? line : line.join('\t'))).join('\n');
}
