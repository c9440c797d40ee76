/*
 * Tells the screen factories how to build the account's state holders and its bundle of view
 * services. Registering hands over closures only, so the services are looked up when a factory
 * runs, and those inside the view services when the particular function is called. The sign-in
 * holder, the delete card and the report outbox draw on the same provider for authentication and
 * reports.
 */
import { AuthenticationService, RegistrationService, RemoteLogoutListener, ReportService } from '../../../core_corvan_cloud';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { AppConfigurationRepository, CorvanUrls, EnvVariablesRepository } from '../../../cross_env';
import type { ServiceProvider } from '../../../cross_ioc';
import { UrlLauncher } from '../../../infra_device_services';
import { InternetConnectionServices } from '../../../infra_http_client';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { ClipboardServices } from '../services/ClipboardServices';
import { accountViewServices } from './AccountViewServices';
import { AuthenticationCubit } from './authentication/AuthenticationCubit';
import { DeleteAccountCardCubit } from './delete_account/DeleteAccountCardCubit';
import { RegisterCubit } from './registration/RegisterCubit';
import { WebsitePresenter } from './registration/WebsitePresenter';
import { ReportOutboxCubit } from './report_outbox/ReportOutboxCubit';
import { openAccountPage } from './settings_cards/openAccountPage';

/** The account's state holders and services, each made over the page's services when a view asks. */
export function addAccountScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    AuthenticationCubit.factory,
    () => new AuthenticationCubit(services.get(AuthenticationService), services.get(RemoteLogoutListener), services.get(ReportService)),
  );
  factories.register(RegisterCubit.factory, () => new RegisterCubit(services.get(RegistrationService)));
  factories.register(
    DeleteAccountCardCubit.factory,
    () => new DeleteAccountCardCubit(services.get(AuthenticationService), services.get(InternetConnectionServices), services.get(ReportService)),
  );
  factories.register(ReportOutboxCubit.factory, () => new ReportOutboxCubit(services.get(AuthenticationService), services.get(ReportService)));
  // This registration yields an object of functions instead of a state holder; building it looks
  // up no service yet.
  factories.register(accountViewServices, () => ({
    // Each call makes a new presenter from the environment variables as they read at that moment.
    termsPresenter: () => new WebsitePresenter(services.get(EnvVariablesRepository).get(), services.get(UrlLauncher)),
    // The page is the browser's business: whether it opened does not matter here.
    openDeleteAccountPage: () => void services.get(UrlLauncher).launch(services.get(CorvanUrls).redirectDeleteAccountUrl),
    openAccountPage: () =>
      openAccountPage(services.get(InternetConnectionServices), services.get(UrlLauncher), services.get(CorvanUrls).redirectAccountSettingsUrl),
    // Without cloud support in the configuration there is no stream at all, so a caller must
    // handle `undefined` apart from a stream that reports a disabled connection.
    cloudConnectionEnabled: () =>
      services.get(AppConfigurationRepository).get().isCloudSupported
        ? services.get(GeneralSettingsServices).cloudConnectionEnabledStream
        : undefined,
    // The copy is started and not waited for, so the caller learns nothing of its outcome.
    copyToClipboard: (text) => void services.get(ClipboardServices).copyToClipboard(text),
  }));
}
