/*
 * Wires this module's services into the dependency container: each exported function only adds
 * factories, and a factory pulls what it needs from the provider it is handed. Singletons hold
 * what must be shared, transients give every holder an object of its own. The functions depend on
 * each other only through the keys they register, so the licence service needs the repository
 * registration on the same collection. Keys such as LocalStorage, OsApi and UnitConverter are
 * requested but not registered here, so the container must get them elsewhere.
 */
import { GeneralSettingsServices } from '../core_general_settings';
import { AppConfigurationRepository } from '../cross_env';
import type { ServiceCollection, ServiceProvider } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { AppInfoProvider } from '../infra_app_info';
import { UrlLauncher } from '../infra_device_services';
import { OsApi } from '../infra_platform_info';
import { LocalStorage, RootBundleAssetLoader } from '../infra_storage';
import { HelpResourcesService, HelpResourcesServiceImpl } from './application/help/HelpResourcesService';
import { LicenseAgreementService, LicenseAgreementServiceImpl } from './application/license/LicenseAgreementService';
import { LicenseRepository, LicenseRepositoryImpl } from './application/license/LicenseRepository';
import { ShowIcpDataUseCase } from './application/license/ShowIcpDataUseCase';
import { LiveValuesService, LiveValuesServiceImpl } from './application/LiveValuesService';
import { SystemPlatformLocaleName } from './ports/PlatformLocaleName';
import { ApplyMaxLengthUseCase, ApplyMaxLengthUseCaseImpl } from './application/value_change/ApplyMaxLengthUseCase';
import { IsRestartEnforcingWriteUseCase, IsRestartEnforcingWriteUseCaseImpl } from './application/write/IsRestartEnforcingWriteUseCase';
import { ConnectionTypeService } from '../core_device_communication';
import { LocalizedNumberRounder, UnitConverter } from '../core_units';
import { JavaScriptEngine } from '../infra_js_engine';
import { BuildProfileUiModelUseCase, BuildProfileUiModelUseCaseImpl } from './application/BuildProfileUiModelUseCase';
import { IsNfcWriteBlockedUseCase, IsNfcWriteBlockedUseCaseImpl } from './application/IsNfcWriteBlockedUseCase';
import { DisplayParameterUiModelMapper } from './application/mapping/DisplayParameterUiModelMapper';
import { ParameterNumberText } from './application/mapping/ParameterNumberText';
import { PresentationJavaScriptExecutor } from './application/script/PresentationJavaScriptExecutor';
import { DisplayParameterWithPreferredUnit } from './application/text/DisplayParameterWithPreferredUnit';
import { PlatformLocaleName } from './ports/PlatformLocaleName';
import { FavoritesLogSearchEventsService } from '../cross_analytics';
import { DisplayParameterGroupingService, DisplayParameterGroupingServiceImpl } from './application/favorites/DisplayParameterGroupingService';
import {
  FavoriteDisplayParameterRepository,
  FavoriteDisplayParameterRepositoryImpl,
} from './application/favorites/FavoriteDisplayParameterRepository';
import { FavoritesAnalyticsService, FavoritesAnalyticsServiceImpl } from './application/favorites/FavoritesAnalyticsService';
import {
  GetDisplayParametersWithFavoriteStateUseCase,
  GetDisplayParametersWithFavoriteStateUseCaseImpl,
} from './application/favorites/GetDisplayParametersWithFavoriteStateUseCase';
import {
  SaveDisplayParametersFavoritesChangesUseCase,
  SaveDisplayParametersFavoritesChangesUseCaseImpl,
} from './application/favorites/SaveDisplayParametersFavoritesChangesUseCase';
import { FilterDisplayParameterUseCase, FilterDisplayParameterUseCaseImpl } from './application/filter/FilterDisplayParameterUseCase';

/** The stored acceptance of the licence agreement. */
export function addLicenseRepository(services: ServiceCollection): void {
  // Under this key the licence service below finds its store; without this registration its
  // factory has nothing to resolve.
  services.addSingletonFactoryWithDependencies(
    LicenseRepository,
    (p) => new LicenseRepositoryImpl(p.get(LocalStorage), getLogger(LicenseRepositoryImpl)),
  );
}

// The operating system's locale, read afresh at each use.
const platformLocale = new SystemPlatformLocaleName();

// Each service decides about the ICP number with a use case of its own.
function showIcpDataUseCase(p: ServiceProvider): ShowIcpDataUseCase {
  // Built with new and not registered, so it cannot be requested from the container; the app info
  // and the general settings come from the provider passed in, the locale from the constant above.
  return new ShowIcpDataUseCase(p.get(AppInfoProvider), p.get(GeneralSettingsServices), platformLocale);
}

/** The licence agreement, the help resources and the live-values switch that the shell and the device view use. */
export function addLicenseHelpAndLiveValuesServices(services: ServiceCollection): void {
  // Resolves LicenseRepository, which addLicenseRepository registers, so both functions must have
  // run on the same collection before this service is first requested.
  services.addSingletonFactoryWithDependencies(
    LicenseAgreementService,
    (p) =>
      new LicenseAgreementServiceImpl(
        p.get(LicenseRepository),
        p.get(OsApi),
        p.get(GeneralSettingsServices),
        p.get(AppConfigurationRepository),
        p.get(RootBundleAssetLoader),
        showIcpDataUseCase(p),
        platformLocale,
      ),
  );
  // Shares the platformLocale object with the licence service but takes no LicenseRepository, so
  // the help resources do not depend on the stored acceptance.
  services.addSingletonFactoryWithDependencies(
    HelpResourcesService,
    (p) =>
      new HelpResourcesServiceImpl(
        p.get(AppConfigurationRepository),
        p.get(GeneralSettingsServices),
        p.get(UrlLauncher),
        showIcpDataUseCase(p),
        platformLocale,
      ),
  );
  // A singleton, so that everyone who asks for it works on the same object; a transient would give
  // each holder a separate switch.
  services.addSingletonFactoryWithDependencies(LiveValuesService, () => new LiveValuesServiceImpl(getLogger(LiveValuesServiceImpl)));
}

/** The stateless use cases of value changes and write preparation; a new one at every request. */
export function addValueChangeAndWriteUseCases(services: ServiceCollection): void {
  // Needs nothing from the provider, hence the plain factory variant.
  services.addTransientFactory(ApplyMaxLengthUseCase, () => new ApplyMaxLengthUseCaseImpl());
  // The factory runs at each request, so the logger is fetched anew each time too, under the name
  // of the implementation class.
  services.addTransientFactory(
    IsRestartEnforcingWriteUseCase,
    () => new IsRestartEnforcingWriteUseCaseImpl(getLogger(IsRestartEnforcingWriteUseCaseImpl)),
  );
}

/**
 * The presentation model: its builder anew for each holder (each with an executor and script cache
 * of its own), the favourites and the parameter filter, and the texts of values in the preferred unit.
 */
export function addProfileUiModelServices(services: ServiceCollection): void {
  // Registered under the port, so the builder and the preferred-unit texts below resolve the same
  // object. The licence and help services hold the platformLocale constant instead, so replacing
  // this registration does not change them.
  services.addSingletonFactory(PlatformLocaleName, () => new SystemPlatformLocaleName());
  // Hands out the class's own static instance, so even two containers would share one object.
  services.addSingletonFactory(IsNfcWriteBlockedUseCase, () => IsNfcWriteBlockedUseCaseImpl.instance);
  // The executor, the row mapper and the number text are made with new inside the factory and so
  // belong to one builder; the remaining arguments have the lifetime their own registrations give
  // them. Moving the executor out of the factory would make all builders share one script cache.
  services.addTransientFactoryWithDependencies(
    BuildProfileUiModelUseCase,
    (p) =>
      new BuildProfileUiModelUseCaseImpl(
        new PresentationJavaScriptExecutor(p.get(JavaScriptEngine)),
        p.get(IsNfcWriteBlockedUseCase),
        p.get(ConnectionTypeService),
        p.get(OsApi),
        new DisplayParameterUiModelMapper(new ParameterNumberText(p.get(UnitConverter), p.get(LocalizedNumberRounder))),
        p.get(PlatformLocaleName),
      ),
  );
  // The repository and the grouping service keep no state: the use cases get instances of their own.
  const favorites = (p: ServiceProvider) => new FavoriteDisplayParameterRepositoryImpl(p.get(LocalStorage));
  // One object captured by the two factories below, whereas favorites is a function that makes a
  // new repository at every call.
  const grouping = DisplayParameterGroupingServiceImpl.instance;
  // Takes the repository first and the grouping second; the next registration has them the other
  // way round.
  services.addTransientFactoryWithDependencies(FilterDisplayParameterUseCase, (p) => new FilterDisplayParameterUseCaseImpl(favorites(p), grouping));
  services.addTransientFactoryWithDependencies(
    GetDisplayParametersWithFavoriteStateUseCase,
    (p) => new GetDisplayParametersWithFavoriteStateUseCaseImpl(grouping, favorites(p)),
  );
  // Saving goes through a different repository object than reading, so the two meet only in
  // LocalStorage. A cache added to the repository would leave the other holders with outdated
  // favourites.
  services.addTransientFactoryWithDependencies(
    SaveDisplayParametersFavoritesChangesUseCase,
    (p) => new SaveDisplayParametersFavoritesChangesUseCaseImpl(favorites(p)),
  );
  // A request by key gets a new object, not the grouping instance used above; that makes no
  // difference only as long as the service keeps no state.
  services.addTransientFactory(DisplayParameterGroupingService, () => new DisplayParameterGroupingServiceImpl());
  // As a singleton it keeps the repository made at its creation for as long as it lives.
  services.addSingletonFactoryWithDependencies(
    FavoritesAnalyticsService,
    (p) => new FavoritesAnalyticsServiceImpl(favorites(p), p.get(FavoritesLogSearchEventsService)),
  );
  // The same function serves as the factory, so a repository requested by key is built exactly
  // like those inside the use cases.
  services.addTransientFactoryWithDependencies(FavoriteDisplayParameterRepository, favorites);
  // Shares the PlatformLocaleName singleton with the profile builder, so both format by the same
  // locale source.
  services.addSingletonFactoryWithDependencies(
    DisplayParameterWithPreferredUnit,
    (p) => new DisplayParameterWithPreferredUnit(p.get(UnitConverter), p.get(LocalizedNumberRounder), p.get(PlatformLocaleName)),
  );
}
