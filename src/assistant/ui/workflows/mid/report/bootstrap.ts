import { ReportGenerationService, ReportRepository, ReportService } from '../../../../../core_corvan_cloud';
import { ApplyMaxLengthUseCase, BuildProfileUiModelUseCase, HelpResourcesService } from '../../../../../core_device_presentation';
import { JavaScriptExecutor } from '../../../../../core_js_execution';
import { UnitConverter } from '../../../../../core_units';
import { LogSearchEventsService } from '../../../../../cross_analytics';
import type { ServiceProvider } from '../../../../../cross_ioc';
import { CorvanImagePicker } from '../../../../../infra_device_services';
import { StoragePathProvider } from '../../../../../infra_platform_info';
import { FileSystem, HostFileSystemPort, SecureStorage } from '../../../../../infra_storage';
import type { ScreenFactories } from '../../../helpers/ScreenFactories';
import { TimezoneServices } from '../../../services/TimezoneServices';
import { MidReportCubit } from './MidReportCubit';
import { midReportViewServices } from './MidReportViewServices';

/** The state holder of the meter report, made over the page's services when the screen opens. */
export function addMidReportScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    MidReportCubit.factory,
    (deviceCubit) =>
      new MidReportCubit(
        {
          applyMaxLengthUseCase: services.get(ApplyMaxLengthUseCase),
          javaScriptExecutor: services.get(JavaScriptExecutor),
          buildProfileUiModelUseCase: services.get(BuildProfileUiModelUseCase),
          unitConverter: services.get(UnitConverter),
          logSearchEventsService: services.get(LogSearchEventsService),
          fileSystem: services.get(FileSystem),
          imagePicker: services.get(CorvanImagePicker),
          reportService: services.get(ReportService),
          reportRepository: services.get(ReportRepository),
          reportGenerationService: services.get(ReportGenerationService),
          storagePaths: services.get(StoragePathProvider),
          timezoneServices: services.get(TimezoneServices),
          secureStorage: services.get(SecureStorage),
          // The picked pictures are in the host's cache: their bytes come through its file port.
          pictureFileOf: (path) => ({ path, readBytes: () => services.get(HostFileSystemPort).readBytes(path) }),
        },
        deviceCubit,
      ),
  );
  factories.register(midReportViewServices, () => ({
    launchHelpResource: (type) => void services.get(HelpResourcesService).launchHelpResource(type),
  }));
}
