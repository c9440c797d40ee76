/*
 * Registers how the DeviceReportsCubit is built, joining what the opening screen passes in with
 * services from the container. The services are looked up inside the registered callback, so they
 * need to be available when the screen opens rather than at registration.
 */
import { ReportRepository } from '../../../core_corvan_cloud';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { LogSearchEventsService } from '../../../cross_analytics';
import type { ServiceProvider } from '../../../cross_ioc';
import { StoragePathProvider } from '../../../infra_platform_info';
import { FileNameSanitizer, FileSystem } from '../../../infra_storage';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { TimezoneServices } from '../services/TimezoneServices';
import { DeviceReportsCubit } from './DeviceReportsCubit';

/** The system's abbreviation of the time zone of the current time, such as "CEST". */
function currentTimeZoneName(): string {
  // The fixed en-US locale keeps the text independent of the browser's language. A zone without an
  // abbreviation there comes out as an offset such as "GMT+2", and 'UTC' is used when no such part
  // is found.
  return new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(new Date()).find((p) => p.type === 'timeZoneName')?.value ?? 'UTC';
}

/** The device reports screen's holder, made over the page's services when the screen opens. */
export function addDeviceReportsScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    DeviceReportsCubit.factory,
    (device, deviceInfo, homeTab) =>
      new DeviceReportsCubit({
        device,
        deviceInfo,
        fileSystem: services.get(FileSystem),
        fileNames: services.get(FileNameSanitizer),
        generalSettings: services.get(GeneralSettingsServices),
        events: services.get(LogSearchEventsService),
        reports: services.get(ReportRepository),
        storagePaths: services.get(StoragePathProvider),
        timezones: services.get(TimezoneServices),
        timeZoneName: currentTimeZoneName,
        homeTab,
      }),
  );
}
