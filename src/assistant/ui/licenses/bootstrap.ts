import { VersionCheckerService } from '../../../core_corvan_cloud';
import { LicenseAgreementService } from '../../../core_device_presentation';
import type { ServiceProvider } from '../../../cross_ioc';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { LicenseAgreementCubit } from './LicenseAgreementCubit';

/** The end-user licence agreement's holder, made over the page's services when the main route first asks. */
export function addLicenseScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    LicenseAgreementCubit.factory,
    (reportError) =>
      new LicenseAgreementCubit({
        versionChecker: services.get(VersionCheckerService),
        licenseAgreement: services.get(LicenseAgreementService),
        reportError,
      }),
  );
}
