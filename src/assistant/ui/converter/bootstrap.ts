import { ConverterSettingsService } from '../../../core_converter';
import { OperationStatusTracker } from '../../../core_device_communication';
import { ConnectedConverterManager } from '../../../core_wired_bus';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ServiceProvider } from '../../../cross_ioc';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { ConverterConnectionCubit } from './ConverterConnectionCubit';
import { ConverterSettingsCubit } from './ConverterSettingsCubit';

/** The converter cards' and settings page's state holders, each made over the page's services when a view asks. */
export function addConverterScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(ConverterConnectionCubit.factory, () => new ConverterConnectionCubit(services.get(ConnectedConverterManager)));
  factories.register(
    ConverterSettingsCubit.factory,
    (converter) =>
      new ConverterSettingsCubit(converter, {
        connectedConverterManager: services.get(ConnectedConverterManager),
        operationStatusTracker: services.get(OperationStatusTracker),
        converterSettingsService: services.get(ConverterSettingsService),
        featureFlagRepository: services.get(FeatureFlagRepository),
      }),
  );
}
