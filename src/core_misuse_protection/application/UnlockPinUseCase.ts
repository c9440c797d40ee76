import type { ConnectionType } from '../../core_converter';
import type { DeviceConfiguration } from '../../core_field_device';
import type { LogSearchEventsService } from '../../cross_analytics';
import type { Logger } from '../../cross_logging';
import { FACTORY_DEFAULT_GUEST_PINS, type FactoryDefaultGuestPins } from '../domain/FactoryDefaultGuestPins';
import { PinCodeDeviceConfigurationExtension } from '../domain/PinCodeDeviceConfigurationExtension';
import { NoPinNeeded, PinLocked, PinLockedTooManyAttempts, PinUnlocked, type PinLockedResult } from '../domain/PinLockedResult';

export const MAX_PIN_ATTEMPTS = 3;

export abstract class UnlockPinUseCase {
  /** `attempt`: the number of entries made before this one. */
  abstract execute(attempt: number, connectionType: ConnectionType | undefined, configuration: DeviceConfiguration, pin: number): PinLockedResult;
}

/** Checks one guest-PIN entry; the count of entries lives with the PIN page. */
export class UnlockPinUseCaseImpl extends UnlockPinUseCase {
  constructor(
    private readonly logSearchEventsService: LogSearchEventsService,
    private readonly logger: Logger,
    private readonly factoryDefaults: FactoryDefaultGuestPins = FACTORY_DEFAULT_GUEST_PINS,
  ) {
    super();
  }

  execute(attempt: number, connectionType: ConnectionType | undefined, configuration: DeviceConfiguration, pin: number): PinLockedResult {
    if (!PinCodeDeviceConfigurationExtension.isPinRequired(configuration, connectionType, this.factoryDefaults)) {
      this.logger.info('PIN is not required for this device, skipping unlock process');
      return new NoPinNeeded();
    }
    let attempts = attempt;
    if (attempts < MAX_PIN_ATTEMPTS) {
      void this.logSearchEventsService.submitPinStarted(configuration.metadata);
      if (PinCodeDeviceConfigurationExtension.pinCode(configuration) === pin) {
        this.logger.info('Correct PIN entered, unlocking device');
        void this.logSearchEventsService.submitPinCompleted(configuration.metadata);
        return new PinUnlocked();
      }
      this.logger.warning('Incorrect PIN entered');
      if (attempts + 1 < MAX_PIN_ATTEMPTS) return new PinLocked(MAX_PIN_ATTEMPTS - 1 - attempts);
      attempts += 1;
    }
    this.logger.warning(`Maximum PIN attempts exceeded: ${attempts} >= ${MAX_PIN_ATTEMPTS}`);
    return new PinLockedTooManyAttempts();
  }
}
