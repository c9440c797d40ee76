import {
  NumberPropertyValue,
  parseProfileInt,
  type DeviceProfile,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../../../core_field_device';
import { getLoggerByName } from '../../../../cross_logging';
import {
  TrioApplication,
  TrioApplicationSelectionConfiguration,
  TrioCommissioningConfiguration,
  TrioDhvDdv,
  TrioWorkflowConfiguration,
} from '../../../domain/ui_profile/TrioCommissioningConfiguration';
import type {
  TrioApplicationDto,
  TrioApplicationSelectionConfigurationDto,
  TrioCommissioningConfigurationDto,
  TrioWorkflowConfigurationDto,
} from '../../../domain/ui_profile/dto/TrioCommissioningConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { SectionAdapter } from './SectionAdapter';

/**
 * The preset values of one device by property; none when a key names no property of the device
 * profile or a value is no integer, so that nothing unintended is preset and written.
 */
function toOverrides(
  id: string,
  overrides: ReadonlyMap<string, string>,
  deviceProfile: DeviceProfile,
): Map<DeviceProperty, DevicePropertyValue> | undefined {
  const values = new Map<DeviceProperty, DevicePropertyValue>();
  for (const [name, text] of overrides) {
    const property = deviceProfile.getDevicePropertyByName(name);
    if (property === undefined) return undefined;
    const value = parseProfileInt(text);
    if (value === undefined) {
      getLoggerByName('TrioWorkflowConfigurationAdapter').warning(
        `Trio workflow ${id} left out: override value "${text}" of property ${name} is not an integer`,
      );
      return undefined;
    }
    values.set(property, new NumberPropertyValue(value));
  }
  return values;
}

export const TrioApplicationAdapter = Object.freeze({
  toTrioApplication(dto: TrioApplicationDto, texts: TranslatedStringAdapter): TrioApplication {
    return new TrioApplication({
      name: texts.fromLabel(dto.name),
      workflowId: dto.workflowId,
      nextSelection: dto.nextSelection?.map((selection) =>
        TrioApplicationSelectionConfigurationAdapter.toTrioApplicationSelectionConfiguration(selection, texts),
      ),
    });
  },
});

export const TrioApplicationSelectionConfigurationAdapter = Object.freeze({
  toTrioApplicationSelectionConfiguration(
    dto: TrioApplicationSelectionConfigurationDto,
    texts: TranslatedStringAdapter,
  ): TrioApplicationSelectionConfiguration {
    return new TrioApplicationSelectionConfiguration({
      sectionTitle: texts.fromLabel(dto.sectionTitle),
      message: texts.fromNullableDto(dto.message),
      applications: dto.applications.map((application) => TrioApplicationAdapter.toTrioApplication(application, texts)),
    });
  },
});

export const TrioWorkflowConfigurationAdapter = Object.freeze({
  /** None when an override cannot be preset; the workflow is then left out of the model. */
  toTrioWorkflowConfiguration(
    dto: TrioWorkflowConfigurationDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
    deviceProfile: DeviceProfile,
  ): TrioWorkflowConfiguration | undefined {
    const subtitle = texts.fromNullableDto(dto.subtitle);
    const warning = texts.fromNullableDto(dto.warning);
    const compatibleProfiles = dto.compatibleProfiles?.map((pair) => new TrioDhvDdv({ dhv: pair.dhv, ddv: pair.ddv }));
    const configurationSections = dto.configurationSections.map((section) => SectionAdapter.toSection(section, parameters, texts));
    const overrides: Map<DeviceProperty, DevicePropertyValue>[] = [];
    for (const map of dto.overrides) {
      const values = toOverrides(dto.id, map, deviceProfile);
      if (values === undefined) return undefined;
      overrides.push(values);
    }
    return new TrioWorkflowConfiguration({ id: dto.id, subtitle, warning, compatibleProfiles, steps: dto.steps, configurationSections, overrides });
  },
});

/** Trio commissioning: its workflows, those that cannot be preset left out, and the application tree. */
export const TrioCommissioningConfigurationAdapter = Object.freeze({
  toTrioCommissioningConfiguration(
    dto: TrioCommissioningConfigurationDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
    deviceProfile: DeviceProfile,
  ): TrioCommissioningConfiguration {
    const workflows = dto.workflows.flatMap(
      (workflow) => TrioWorkflowConfigurationAdapter.toTrioWorkflowConfiguration(workflow, parameters, texts, deviceProfile) ?? [],
    );
    const applicationSelection = dto.applicationSelection.map((selection) =>
      TrioApplicationSelectionConfigurationAdapter.toTrioApplicationSelectionConfiguration(selection, texts),
    );
    return new TrioCommissioningConfiguration({ workflows, applicationSelection });
  },
});
