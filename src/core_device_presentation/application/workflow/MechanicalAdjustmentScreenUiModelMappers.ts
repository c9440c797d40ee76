/*
 * Builds the UI models for the completed and the ongoing mechanical adjustment screen. The
 * completed screen looks up its two position rows among the built rows and adds a warning popup on
 * request, while the ongoing screen carries over its texts and needs no rows.
 */
import type { OngoingScreen, WorkflowCompletedScreen } from '../../../core_profiles';
import type { DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';
import {
  MechanicalAdjustmentCompletedScreenUiModel,
  MechanicalAdjustmentOngoingScreenUiModel,
  PositionParametersUiModel,
  WarningPopupUiModel,
} from '../../domain/model/workflow/MechanicalAdjustmentScreenUiModels';
import { DisplayPropertyUiModelListHelper } from '../mapping/DisplayPropertyUiModelListHelper';
import { asNumber } from './WorkflowRows';

export const MechanicalAdjustmentCompletedScreenUiModelMapper = {
  mapToUiModel(
    screen: WorkflowCompletedScreen,
    models: readonly DisplayParameterUiModel[],
    showWarningPopup: boolean,
  ): MechanicalAdjustmentCompletedScreenUiModel {
    // May be undefined; both lookups below then get an undefined parameter through the optional
    // chaining.
    const positions = screen.positionParameters;
    // A row that is not a number property becomes undefined here, the same as a missing row.
    // Positions are all or nothing: with open found and close missing, the model gets no
    // positions.
    const open = asNumber(DisplayPropertyUiModelListHelper.firstOrNullByDisplayParameter(models, positions?.open));
    const close = asNumber(DisplayPropertyUiModelListHelper.firstOrNullByDisplayParameter(models, positions?.close));
    const popup = screen.warningPopup;
    return new MechanicalAdjustmentCompletedScreenUiModel(
      screen.title,
      screen.subtitle,
      open !== undefined && close !== undefined ? new PositionParametersUiModel(open, close) : undefined,
      showWarningPopup && popup !== undefined ? new WarningPopupUiModel(popup.warningPopupTitle, popup.warningPopupContent) : undefined,
    );
  },
} as const;

export const MechanicalAdjustmentOngoingScreenUiModelMapper = {
  mapToUiModel(screen: OngoingScreen): MechanicalAdjustmentOngoingScreenUiModel {
    return new MechanicalAdjustmentOngoingScreenUiModel(screen.title, screen.subtitle);
  },
} as const;
