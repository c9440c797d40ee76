import type { CorvanDevice } from '../../../core_device_communication';
import {
  DataForProfileUiModel,
  type BuildProfileUiModelUseCase,
  type BuildRawDataUiModelUseCase,
  type ProfileUiModel,
  type RawDataUiModel,
} from '../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import type { DeviceViewPreparation } from '../helpers/DeviceViewPreparation';

/** The models of a device view's state. */
export interface DeviceViewModels {
  readonly profileUiModel: ProfileUiModel;
  readonly rawDataUiModel: RawDataUiModel;
}

export interface DeviceViewModelBuilders {
  readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase;
  readonly buildRawDataUiModelUseCase: BuildRawDataUiModelUseCase;
}

/** The models a device view opens with: no followed setting has come in yet, and writing is blocked or not. */
export function openingModels(
  builders: DeviceViewModelBuilders,
  device: CorvanDevice,
  configuration: DeviceConfiguration,
  isWriteBlocked: boolean,
): DeviceViewModels {
  return {
    profileUiModel: builders.buildProfileUiModelUseCase.execute(
      new DataForProfileUiModel({
        device,
        deviceConfiguration: configuration,
        debugModeActive: false,
        areWorkflowsEnabledForDemoMode: false,
        unitSettings: new Map(),
        isWriteBlocked,
      }),
    ),
    rawDataUiModel: builders.buildRawDataUiModelUseCase.execute(device, configuration),
  };
}

interface Preparation {
  readonly device: CorvanDevice;
  readonly configuration: DeviceConfiguration;
  models?: DeviceViewModels;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The opening models of one read's device view, made while the read shows its success (the profile's scripts take
 * a noticeable time) and taken once by the view that opens over that read. At most one is kept.
 */
export class PreparedDeviceViewModels implements DeviceViewPreparation {
  private readonly logger = getLogger(PreparedDeviceViewModels);
  private prepared?: Preparation;

  constructor(private readonly builders: DeviceViewModelBuilders) {}

  prepare(device: CorvanDevice, configuration: DeviceConfiguration): () => void {
    this.drop();
    const preparation: Preparation = { device, configuration };
    // A task of its own, so that the read's success is drawn first.
    preparation.timer = setTimeout(() => {
      preparation.timer = undefined;
      try {
        preparation.models = openingModels(this.builders, device, configuration, false);
      } catch (error) {
        // The view builds them itself when it opens, and meets the failure there.
        this.logger.debug(`The device view could not be prepared: ${String(error)}`);
      }
    }, 0);
    this.prepared = preparation;
    return () => {
      if (this.prepared === preparation) this.drop();
    };
  }

  /**
   * The models prepared for D with C, handed out once; none when they were made for another read or not yet, or
   * when the view opens read-only, which they were not made for. Whatever was prepared goes either way.
   */
  take(device: CorvanDevice, configuration: DeviceConfiguration, isWriteBlocked: boolean): DeviceViewModels | undefined {
    const preparation = this.prepared;
    this.drop();
    if (preparation === undefined || isWriteBlocked || preparation.device !== device || preparation.configuration !== configuration) return undefined;
    return preparation.models;
  }

  private drop(): void {
    if (this.prepared?.timer !== undefined) clearTimeout(this.prepared.timer);
    this.prepared = undefined;
  }
}
