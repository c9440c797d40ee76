/*
 * Converts the parsed dashboard panels into domain widgets, replacing parameter names with display
 * parameters. Titled content goes through `SectionAdapter`, so those panels need the texts; the
 * energy panel consists of plain parameter groups and does without them. The order of sections,
 * groups and names in the profile is carried over.
 */
import { DataWidget } from '../../../domain/ui_profile/DataWidget';
import { DatapointGroup } from '../../../domain/ui_profile/DatapointGroup';
import { EnergyWidget } from '../../../domain/ui_profile/EnergyWidget';
import { FeaturesWidget } from '../../../domain/ui_profile/FeaturesWidget';
import { HealthWidget } from '../../../domain/ui_profile/HealthWidget';
import { JavascriptFunctionData } from '../../../domain/ui_profile/JavascriptFunctionData';
import type { DataWidgetDto } from '../../../domain/ui_profile/dto/DataWidgetDto';
import type { DatapointGroupDto, EnergyWidgetDto } from '../../../domain/ui_profile/dto/EnergyWidgetDto';
import type { FeaturesWidgetDto } from '../../../domain/ui_profile/dto/FeaturesWidgetDto';
import type { HealthWidgetDto } from '../../../domain/ui_profile/dto/HealthWidgetDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { SectionAdapter } from './SectionAdapter';

/** The four dashboard panels and the energy panel's groups, names resolved. */
export const DashboardPanelAdapter = Object.freeze({
  toDataWidget(dto: DataWidgetDto, parameters: DisplayParameterRepository, texts: TranslatedStringAdapter): DataWidget {
    // The image script is only wrapped as code; nothing runs it at this point.
    return new DataWidget({
      kpiDatapoints: parameters.getParameters(dto.kpiDatapoints),
      getDeviceImage: new JavascriptFunctionData({ code: dto.getDeviceImage }),
      deviceDataSections: dto.deviceDataSections.map((section) => SectionAdapter.toSection(section, parameters, texts)),
    });
  },

  toHealthWidget(dto: HealthWidgetDto, parameters: DisplayParameterRepository, texts: TranslatedStringAdapter): HealthWidget {
    // This panel has exactly one section, where the data and features panels have a list.
    return new HealthWidget({ section: SectionAdapter.toSection(dto.section, parameters, texts) });
  },

  toDatapointGroup(dto: DatapointGroupDto, parameters: DisplayParameterRepository): DatapointGroup {
    // Names are resolved for an invisible group as well, so hiding a group does not excuse a wrong
    // name in it.
    return new DatapointGroup({ isVisible: dto.isVisible, parameters: parameters.getParameters(dto.datapointIds) });
  },

  toEnergyWidget(dto: EnergyWidgetDto, parameters: DisplayParameterRepository): EnergyWidget {
    // The group method is called through the constant instead of `this`, so the method still works
    // when it is passed around as a bare function.
    return new EnergyWidget({ datapointGroups: dto.datapointGroups.map((group) => DashboardPanelAdapter.toDatapointGroup(group, parameters)) });
  },

  toFeaturesWidget(dto: FeaturesWidgetDto, parameters: DisplayParameterRepository, texts: TranslatedStringAdapter): FeaturesWidget {
    return new FeaturesWidget({ sections: dto.sections.map((section) => SectionAdapter.toSection(section, parameters, texts)) });
  },
});
