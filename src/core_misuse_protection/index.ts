export { FACTORY_DEFAULT_GUEST_PINS, type FactoryDefaultGuestPins } from './domain/FactoryDefaultGuestPins';
export { PinCodeDeviceConfigurationExtension, NO_PIN_SHADOW } from './domain/PinCodeDeviceConfigurationExtension';
export { PinLockedResult, NoPinNeeded, PinUnlocked, PinLocked, PinLockedTooManyAttempts } from './domain/PinLockedResult';
export { UnlockPinUseCase, UnlockPinUseCaseImpl, MAX_PIN_ATTEMPTS } from './application/UnlockPinUseCase';
export { MisuseProtectionBootstrap } from './bootstrap';
