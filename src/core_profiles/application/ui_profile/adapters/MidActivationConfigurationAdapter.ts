/*
 * Assembles the meter activation model from its profile form: the parameters for the device check,
 * the lock check, the activation and the commissioning time, plus the sections to configure and to
 * review. Parameters are resolved strictly through the repository, whereas the properties for the
 * before-write step are matched leniently against the device profile. Values to compare or write
 * are copied as they are.
 */
import type { DeviceProfile } from '../../../../core_field_device';
import { MidActivationConfiguration } from '../../../domain/ui_profile/MidActivationConfiguration';
import type { MidActivationConfigurationDto } from '../../../domain/ui_profile/dto/MidActivationConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { existingProperties } from './DevicePropertyNamesExtensions';
import { SectionAdapter } from './SectionAdapter';

/** Meter activation; before-write names the device profile lacks are dropped without a message. */
export const MidActivationConfigurationAdapter = Object.freeze({
  toMidActivationConfiguration(
    dto: MidActivationConfigurationDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
    deviceProfile: DeviceProfile,
  ): MidActivationConfiguration {
    // These four lookups are mandatory and run before any section is converted, so an unknown name
    // here hides errors in the sections.
    const midDeviceCheckParameter = parameters.getParameter(dto.midDeviceCheckParameter);
    const midLockedCheckParameter = parameters.getParameter(dto.midLockedCheckParameter);
    const activateDevice = parameters.getParameter(dto.activateDevice);
    const commissioningTime = parameters.getParameter(dto.commissioningTime);
    const configureSections = dto.configureSections.map((section) => SectionAdapter.toSection(section, parameters, texts));
    const reviewSections = dto.reviewSections.map((section) => SectionAdapter.toSection(section, parameters, texts));
    // The set follows the order of the names and is empty when the device has none of them: for X,
    // Y, Z on a device lacking Y it holds X and Z.
    const beforeWriteOutputDeviceProperties = new Set(existingProperties([...dto.beforeWriteOutputDeviceProperties], deviceProfile));
    return new MidActivationConfiguration({
      timerDuration: dto.timerDuration,
      midDeviceCheckParameter,
      midDeviceCheckParameterIsMidDeviceValue: dto.midDeviceCheckParameterIsMidDeviceValue,
      midLockedCheckParameter,
      midLockedCheckParameterActivatedValue: dto.midLockedCheckParameterActivatedValue,
      activateDevice,
      activateDeviceValue: dto.activateDeviceValue,
      commissioningTime,
      beforeWriteOutputDeviceProperties,
      beforeWriteSetDeviceValues: dto.beforeWriteSetDeviceValues,
      configureSections,
      reviewSections,
    });
  },
});
