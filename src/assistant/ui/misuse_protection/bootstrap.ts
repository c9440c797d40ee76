/*
 * Registers how the PIN page's controller is built. Both services are looked up inside the
 * closure, so registering resolves nothing yet, while the connection type and the configuration
 * come from the page's own `create` call.
 */
import { UnlockPinUseCase } from '../../../core_misuse_protection';
import type { ServiceProvider } from '../../../cross_ioc';
import { HapticFeedbackService } from '../../../infra_device_services';
import { PinEntryController } from '../../../inbound_adapter_misuse_protection';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { pinEntryController } from './pinEntryController';

/** The guest-PIN page's controller, made over the page's services when the page opens. */
export function addMisuseProtectionScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    pinEntryController,
    (connectionType, deviceConfiguration) =>
      new PinEntryController(services.get(UnlockPinUseCase), services.get(HapticFeedbackService), connectionType, deviceConfiguration),
  );
}
