import { DataWidgetDto } from '../../../domain/ui_profile/dto/DataWidgetDto';
import { DatapointGroupDto, EnergyWidgetDto } from '../../../domain/ui_profile/dto/EnergyWidgetDto';
import { FeaturesWidgetDto } from '../../../domain/ui_profile/dto/FeaturesWidgetDto';
import { HealthWidgetDto } from '../../../domain/ui_profile/dto/HealthWidgetDto';
import type { DocumentFields } from './DocumentFields';
import { SectionDtoReader } from './SectionDtoReader';

/** Reads the four dashboard panels, their keys in reading order. */
export const DashboardPanelDtoReader = Object.freeze({
  dataWidget(fields: DocumentFields): DataWidgetDto {
    return new DataWidgetDto({
      kpiDatapoints: fields.textList('kpiDatapoints'),
      getDeviceImage: fields.text('getDeviceImage'),
      deviceDataSections: fields.records('deviceDataSections', SectionDtoReader.fromJson),
    });
  },

  healthWidget(fields: DocumentFields): HealthWidgetDto {
    return new HealthWidgetDto({ section: fields.record('section', SectionDtoReader.fromJson) });
  },

  energyWidget(fields: DocumentFields): EnergyWidgetDto {
    return new EnergyWidgetDto({
      datapointGroups: fields.records(
        'datapointGroups',
        (group) =>
          new DatapointGroupDto({
            groupId: group.text('groupId'),
            isVisible: group.optionalText('isVisible'),
            datapointIds: group.textList('datapointIds'),
          }),
      ),
    });
  },

  featuresWidget(fields: DocumentFields): FeaturesWidgetDto {
    return new FeaturesWidgetDto({ sections: fields.records('sections', SectionDtoReader.fromJson) });
  },
});
