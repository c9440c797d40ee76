import type { DeviceProfile } from '../../../../core_field_device';
import { TranslatedStrings } from '../../../domain/ui_profile/TranslatedStrings';
import { UiProfile } from '../../../domain/ui_profile/UiProfile';
import type { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import { TranslatedStringMapper } from '../TranslatedStringMapper';
import { DashboardPanelAdapter } from './DashboardPanelAdapter';
import { DisplayParameterAdapter } from './DisplayParameterAdapter';
import { DisplayParameterRepository } from './DisplayParameterRepository';
import { ScreenConfigurationAdapter } from './ScreenConfigurationAdapter';

/**
 * The model of a profile record against its device profile: texts, parameters, panels and show
 * screens. The workflow configurations join as their adapters arrive.
 */
export const UiProfileAdapter = Object.freeze({
  toUiProfile(dto: UiProfileDto, deviceProfile: DeviceProfile, uiProfileName: string): UiProfile {
    const strings = dto.strings.map((text) => TranslatedStringMapper.toTranslatedString(text));
    const texts = new TranslatedStringAdapter(strings);
    const parameters = dto.parameters.map((parameter) => DisplayParameterAdapter.toDisplayParameter(parameter, deviceProfile, texts));
    const repository = new DisplayParameterRepository(parameters);
    const dataWidget = DashboardPanelAdapter.toDataWidget(dto.dataWidget, repository, texts);
    const healthWidget = dto.healthWidget && DashboardPanelAdapter.toHealthWidget(dto.healthWidget, repository, texts);
    const energyWidget = dto.energyWidget && DashboardPanelAdapter.toEnergyWidget(dto.energyWidget, repository);
    const featuresWidget = dto.featuresWidget && DashboardPanelAdapter.toFeaturesWidget(dto.featuresWidget, repository, texts);
    const showScreenConfigurations = dto.showScreenConfigurations?.map((screen) =>
      ScreenConfigurationAdapter.toScreenConfiguration(screen, repository, texts),
    );
    return new UiProfile({
      name: uiProfileName,
      origin: dto.origin,
      formatVersion: dto.formatVersion,
      deviceDescription: dto.deviceDescription,
      translatedStrings: new TranslatedStrings({ origin: dto.translationsOrigin, strings }),
      demoModeFamily: dto.demoModeFamily.domain,
      demoModeDefault: dto.demoModeDefault,
      nuboLoginSupport: dto.nuboLoginSupport ?? true,
      iOSdirectNFCsupport: dto.iOSdirectNFCsupport ?? true,
      parameters,
      dataWidget,
      healthWidget,
      energyWidget,
      featuresWidget,
      showScreenConfigurations,
      isGenerated: false,
      isExternal: false,
    });
  },
});
