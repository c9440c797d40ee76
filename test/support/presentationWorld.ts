import { aProperty, profileOf } from './properties';
import type { ConnectionType } from '../../src/core_converter/index';
import type { CorvanCloudUser } from '../../src/core_corvan_cloud/index';
import { ConnectionTypeServiceImpl, CorvanDevice, type NuboCommandPort } from '../../src/core_device_communication/index';
import {
  DeviceConfiguration,
  DeviceMetadata,
  type DeviceProfile,
  NumberPropertyValue,
  PhysicalChannel,
  ProfileAssetOrigin,
  SerialNumber,
  StringPropertyValue,
  type DeviceProperty,
  type DevicePropertyValue,
  type PropertyToValueMap,
} from '../../src/core_field_device/index';
import type { UiProfile } from '../../src/core_profiles/index';
import { aUiProfile } from './uiProfiles';
import {
  GetDecimalDigitsForTargetUnitUseCaseImpl,
  LocalizedNumberRounderImpl,
  UnitConverterImpl,
  type UnitSettings,
} from '../../src/core_units/index';
import type { OsApi } from '../../src/infra_platform_info/index';
import type { JavaScriptEngine } from '../../src/infra_js_engine/index';
import {
  BuildProfileUiModelUseCaseImpl,
  IsNfcWriteBlockedUseCaseImpl,
  DisplayParameterUiModelMapper,
  ParameterNumberText,
  PresentationJavaScriptExecutor,
  DataForProfileUiModel,
  FixedPlatformLocaleName,
  type ProfileUiModel,
} from '../../src/core_device_presentation/index';

/** A connected device that only holds its profiles and metadata; the presentation never talks to it. */
export class FixtureDevice extends CorvanDevice {
  constructor(
    readonly deviceProfile: DeviceProfile,
    readonly uiProfile: UiProfile,
    readonly metadata: DeviceMetadata,
    readonly physicalChannel: PhysicalChannel = PhysicalChannel.nfc,
  ) {
    super();
  }

  readConfiguration(): Promise<DeviceConfiguration> {
    return Promise.reject(new Error('not used by the presentation'));
  }

  writeConfiguration(values: PropertyToValueMap): Promise<PropertyToValueMap> {
    return Promise.resolve(values);
  }

  get nuboCommandPort(): NuboCommandPort | undefined {
    return undefined;
  }
}

export const unitConverter = new UnitConverterImpl();
export const rounder = new LocalizedNumberRounderImpl(new GetDecimalDigitsForTargetUnitUseCaseImpl(), unitConverter);
export const numberText = new ParameterNumberText(unitConverter, rounder);

export function metadataOf(isPowered = true): DeviceMetadata {
  return DeviceMetadata.create({
    deviceType: 'VAV',
    serialNumber: SerialNumber.unknown,
    isPowered,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
  });
}

type Plain = number | string | DevicePropertyValue;
const valueOf = (value: Plain): DevicePropertyValue =>
  typeof value === 'number' ? new NumberPropertyValue(value) : typeof value === 'string' ? new StringPropertyValue(value) : value;

/** A configuration of the given property values; a name without property gets a plain integer property. */
export function configurationOf(
  values: readonly (readonly [DeviceProperty | string, Plain])[],
  options: { readonly channel?: PhysicalChannel; readonly isPowered?: boolean; readonly extraProperties?: readonly DeviceProperty[] } = {},
): DeviceConfiguration {
  const entries = values.map(([property, value]) => [typeof property === 'string' ? aProperty(property) : property, valueOf(value)] as const);
  const properties = [...entries.map(([p]) => p), ...(options.extraProperties ?? [])];
  return new DeviceConfiguration(
    metadataOf(options.isPowered ?? true),
    profileOf('VAV_01', properties),
    options.channel ?? PhysicalChannel.nfc,
    entries,
  );
}

export interface BuildOptions {
  readonly debugModeActive?: boolean;
  readonly areWorkflowsEnabledForDemoMode?: boolean;
  readonly unitSettings?: UnitSettings;
  readonly user?: CorvanCloudUser;
  readonly isWriteBlocked?: boolean;
  readonly connectionType?: ConnectionType;
  readonly localeName?: string;
  readonly isPowered?: boolean;
}

export function inputOf(profile: UiProfile, configuration: DeviceConfiguration, options: BuildOptions = {}): DataForProfileUiModel {
  const device = new FixtureDevice(configuration.deviceProfile, profile, metadataOf(options.isPowered ?? true), configuration.physicalChannel);
  return new DataForProfileUiModel({
    device,
    deviceConfiguration: configuration,
    debugModeActive: options.debugModeActive ?? false,
    areWorkflowsEnabledForDemoMode: options.areWorkflowsEnabledForDemoMode ?? false,
    unitSettings: options.unitSettings ?? new Map(),
    user: options.user,
    isWriteBlocked: options.isWriteBlocked ?? false,
  });
}

export function builderOf(engine: JavaScriptEngine, options: BuildOptions = {}): BuildProfileUiModelUseCaseImpl {
  const connections = new ConnectionTypeServiceImpl();
  if (options.connectionType) connections.setConnectionType(options.connectionType);
  return new BuildProfileUiModelUseCaseImpl(
    new PresentationJavaScriptExecutor(engine),
    IsNfcWriteBlockedUseCaseImpl.instance,
    connections,
    // The builder holds the OS API for its callers and never calls it.
    {} as OsApi,
    new DisplayParameterUiModelMapper(numberText),
    new FixedPlatformLocaleName(options.localeName ?? 'de_CH'),
  );
}

/** One build of the profile over the configuration. */
export function build(engine: JavaScriptEngine, profile: UiProfile, configuration: DeviceConfiguration, options: BuildOptions = {}): ProfileUiModel {
  return builderOf(engine, options).execute(inputOf(profile, configuration, options));
}

export { aUiProfile };
