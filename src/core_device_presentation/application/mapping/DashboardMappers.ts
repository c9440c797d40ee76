/*
 * Picks the rows of each dashboard panel out of `models`, the row list of one build; no mapper
 * here creates a row or keeps state. Sections go through `SectionUiModelMapper` and plain
 * parameter lists through `DisplayPropertyUiModelListHelper`, so the panels differ mainly in the
 * flags they pass for invisible rows and rows without a value. Where a presentation is used, its
 * scripts decide what is shown.
 */
import type { DataWidget, EnergyWidget, FeaturesWidget, HealthWidget } from '../../../core_profiles';
import { DataWidgetUiModel } from '../../domain/model/DataWidgetUiModel';
import { DisplayParameterGroupingContext } from '../../domain/model/DisplayParameterGroupingContext';
import type { DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';
import { EnergyWidgetUiModel } from '../../domain/model/EnergyWidgetUiModel';
import { FeaturesWidgetUiModel } from '../../domain/model/FeaturesWidgetUiModel';
import { HealthWidgetUiModel } from '../../domain/model/HealthWidgetUiModel';
import type { DeviceConfigurationPresentation } from '../script/DeviceConfigurationPresentation';
import { DisplayPropertyUiModelListHelper } from './DisplayPropertyUiModelListHelper';
import { MapperHelper } from './MapperHelper';
import { SectionUiModelMapper } from './SectionUiModelMapper';

/** The data panel: visible sections with known rows, the key figures, the picture and the grouping context. */
export const DataWidgetUiModelMapper = {
  mapToUiModel(widget: DataWidget, models: readonly DisplayParameterUiModel[], presentation: DeviceConfigurationPresentation): DataWidgetUiModel {
    // Passing `presentation` is what makes the section scripts run; without the unknown flag, rows
    // lacking a value drop out, except buttons and warnings.
    const sections = SectionUiModelMapper.mapSections(widget.deviceDataSections, models, { presentation });
    // A key figure without a value stays in the list, an invisible one does not.
    const kpiParameters = DisplayPropertyUiModelListHelper.filterByDisplayParameters(models, widget.kpiDatapoints, true);
    // No presentation here, so hidden sections count too. A section with one normal, one invisible
    // and one valueless number row gives one row in `sections` but three in the grouping.
    const grouping = new DisplayParameterGroupingContext(
      SectionUiModelMapper.mapSections(widget.deviceDataSections, models, { showInvisibleParameters: true, showUnknownParameters: true }),
      presentation.configuration.deviceProfile.properties,
    );
    return new DataWidgetUiModel(sections, kpiParameters, MapperHelper.getDeviceImage(widget, presentation), presentation.isPowered, grouping);
  },
} as const;

/** The health panel: none when its section yields no visible row. */
export const HealthWidgetUiModelMapper = {
  mapToUiModel(widget: HealthWidget, models: readonly DisplayParameterUiModel[]): HealthWidgetUiModel | undefined {
    // Invisible rows are left out and valueless ones kept; the section's own script is not
    // evaluated here.
    const section = SectionUiModelMapper.mapSectionToSectionUiModel(widget.section, models, false, true);
    return section === undefined ? undefined : new HealthWidgetUiModel(section);
  },
} as const;

/** The energy panel: the rows of the first visible group of a powered device. */
export const EnergyWidgetUiModelMapper = {
  mapToUiModel(widget: EnergyWidget, models: readonly DisplayParameterUiModel[], presentation: DeviceConfigurationPresentation): EnergyWidgetUiModel {
    if (!presentation.isPowered) return new EnergyWidgetUiModel([]);
    // Later groups are not evaluated once one holds: with results false, true, true the second
    // group is shown.
    const group = widget.datapointGroups.find((candidate) => MapperHelper.isVisible(candidate.isVisible, presentation));
    return new EnergyWidgetUiModel(
      group === undefined ? [] : DisplayPropertyUiModelListHelper.filterByDisplayParameters(models, group.parameters, true),
    );
  },
} as const;

/** The features panel: every section with visible rows, known or not. */
export const FeaturesWidgetUiModelMapper = {
  mapToUiModel(widget: FeaturesWidget, models: readonly DisplayParameterUiModel[]): FeaturesWidgetUiModel {
    return new FeaturesWidgetUiModel(SectionUiModelMapper.mapSections(widget.sections, models, { showUnknownParameters: true }));
  },
} as const;
