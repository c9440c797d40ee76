import type { BuildProfileUiModelUseCase, DataForProfileUiModel, DisplayParameterUiModel, ProfileUiModel } from '../../core_device_presentation';
import { DataWidgetUiModel } from '../../core_device_presentation';
import type { DeviceConfiguration } from '../../core_field_device';
import type { VisibleBackup } from '../domain/VisibleBackup';

/** The same row, shown read-only and unselected. */
function readOnly<P extends DisplayParameterUiModel>(parameter: P): P {
  const copy = Object.create(Object.getPrototypeOf(parameter) as object) as P;
  Object.assign(copy, parameter, { editable: false, isSelected: false });
  return Object.freeze(copy);
}

/** The presentation of the current configuration with a backup's values put in: what a restore would leave on the device. */
export abstract class CreateBackupProfileUiModelUseCase {
  abstract execute(data: DataForProfileUiModel, configuration: DeviceConfiguration, backup: VisibleBackup): ProfileUiModel;
}

export class CreateBackupProfileUiModelUseCaseImpl extends CreateBackupProfileUiModelUseCase {
  constructor(private readonly build: BuildProfileUiModelUseCase) {
    super();
  }

  execute(data: DataForProfileUiModel, configuration: DeviceConfiguration, backup: VisibleBackup): ProfileUiModel {
    const restored = configuration.updateProperties(backup.propertiesToRestore);
    const model = this.build.execute(data.copyWith({ deviceConfiguration: restored }));
    const panel = model.dataWidget;
    // Nothing of the comparison may be edited, whatever the device view would allow.
    const sections = panel.sections.map((section) => section.copyWith({ parameters: section.parameters.map(readOnly) }));
    return model.copyWith({
      dataWidget: new DataWidgetUiModel(sections, panel.kpiParameters, panel.deviceImage, panel.isPowered, panel.groupingContext),
    });
  }
}
