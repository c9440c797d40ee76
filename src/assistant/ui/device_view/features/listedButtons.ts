import { ButtonPropertyUiModel, type SectionUiModel } from '../../../../core_device_presentation';
import { ButtonAction } from '../../../../core_profiles';

/** The buttons of a section the panel lists: the calibration tools only on Windows, cloud actions only with a cloud. */
export function listedButtons(section: SectionUiModel, isWindows: boolean, isCloudSupported: boolean): ButtonPropertyUiModel[] {
  return section.parameters.filter(
    (model): model is ButtonPropertyUiModel =>
      model instanceof ButtonPropertyUiModel &&
      (isWindows || (model.buttonAction !== ButtonAction.angleCorrection && model.buttonAction !== ButtonAction.vavCalibration)) &&
      (isCloudSupported || !model.buttonAction.requiresCloudConnection),
  );
}
