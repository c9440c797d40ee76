/*
 * Registers two factories for the meter report: one builds the state holder for a given device
 * view session, the other supplies the view's help action. Services are looked up inside the
 * factory callbacks, so registering the screens resolves none of them.
 */
import { ReportGenerationService, ReportRepository, ReportService } from '../../../../../core_corvan_cloud';
import { HelpResourcesService } from '../../../../../core_device_presentation';
import { LogSearchEventsService } from '../../../../../cross_analytics';
import type { ServiceProvider } from '../../../../../cross_ioc';
import { CorvanImagePicker } from '../../../../../infra_device_services';
import { StoragePathProvider } from '../../../../../infra_platform_info';
import { FileSystem, HostFileSystemPort, SecureStorage } from '../../../../../infra_storage';
import { workflowPresentationServicesOf } from '../../frame/bootstrap';
import type { ScreenFactories } from '../../../helpers/ScreenFactories';
import { TimezoneServices } from '../../../services/TimezoneServices';
import { MidReportCubit } from './MidReportCubit';
import { midReportViewServices } from './MidReportViewServices';

/** The state holder of the meter report, made over the page's services when the screen opens. */
export function addMidReportScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // The shared workflow services are spread first, so an entry named below would replace one of
  // the same name. The picture file object holds only its path until readBytes is called; the file
  // port is looked up at each read, and a failed read rejects to the caller.
  factories.register(
    MidReportCubit.factory,
    (deviceView) =>
      new MidReportCubit(
        {
          ...workflowPresentationServicesOf(services),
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
        deviceView,
      ),
  );
  // The launch promise is dropped, so the view gets no result back from opening a help resource.
  factories.register(midReportViewServices, () => ({
    launchHelpResource: (type) => void services.get(HelpResourcesService).launchHelpResource(type),
  }));
}
