/*
 * Builds the mechanical adjustment workflow from its profile form: introductions, the action
 * parameter, an optional ongoing check, optional post actions and the completion screens. The
 * top-level adapter delegates to one adapter per part, passing on the device profile, parameter
 * repository or texts each needs. JavaScript snippets are only wrapped as function data here, not
 * run. Incomplete field groups and unknown property or parameter names throw
 * InvalidProfileException, so no partial workflow is returned.
 */
import { InvalidProfileException, type DeviceProfile } from '../../../../core_field_device';
import { Duration } from '../../../../cross_common';
import { JavascriptFunctionData } from '../../../domain/ui_profile/JavascriptFunctionData';
import {
  MechanicalAdjustmentConfiguration,
  OngoingCheck,
  OngoingScreen,
  PositionParameters,
  WaitPostAction,
  WarningPopup,
  WorkflowCompletedScreen,
  WritePostAction,
  type PostAction,
} from '../../../domain/ui_profile/MechanicalAdjustmentConfiguration';
import { PostActionTypeDto } from '../../../domain/ui_profile/PostActionTypeDto';
import type {
  MechanicalAdjustmentConfigurationDto,
  OngoingCheckDto,
  PostActionDto,
  WorkflowCompletedScreenDto,
} from '../../../domain/ui_profile/dto/MechanicalAdjustmentConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { DevicePropertyNamesExtensions } from './DevicePropertyNamesExtensions';

function script(code: string): JavascriptFunctionData {
  return new JavascriptFunctionData({ code });
}

/**
 * Narrows an optional field to a present one. Only undefined counts as missing, so a timeout of 0
 * or an empty string passes.
 */
function requirement<T>(value: T | undefined, message: string): T {
  if (value === undefined) throw new InvalidProfileException(message);
  return value;
}

export const OngoingCheckAdapter = Object.freeze({
  // Property names are resolved strictly: one name the device profile lacks throws, instead of
  // being dropped. Screens keep their configured order.
  toOngoingCheck(dto: OngoingCheckDto, deviceProfile: DeviceProfile, texts: TranslatedStringAdapter): OngoingCheck {
    return new OngoingCheck({
      inputDeviceProperties: DevicePropertyNamesExtensions.toDeviceProperties(dto.inputDeviceProperties, deviceProfile),
      getOngoingAdjustmentValue: script(dto.getOngoingAdjustmentValue),
      screens: dto.screens.map(
        (screen) =>
          new OngoingScreen({
            title: texts.fromLabel(screen.title),
            subtitle: texts.fromLabel(screen.subtitle),
            condition: script(screen.condition),
          }),
      ),
    });
  },
});

export const PostActionAdapter = Object.freeze({
  /** The kind's own keys are required here, the first missing one named; the other kind's keys are ignored. */
  toPostAction(dto: PostActionDto, deviceProfile: DeviceProfile): PostAction {
    // Both kinds share one DTO in which the kind-specific keys are optional, so the type decides
    // which of them become mandatory.
    if (dto.type === PostActionTypeDto.write) {
      const outputs = requirement(dto.outputDeviceProperties, 'postAction.WRITE requires an "outputDeviceProperties" set');
      const setDeviceValues = requirement(dto.setDeviceValues, 'postAction.WRITE requires a "setDeviceValues" function');
      return new WritePostAction({
        outputDeviceProperties: DevicePropertyNamesExtensions.toDeviceProperties(outputs, deviceProfile),
        setDeviceValues: script(setDeviceValues),
      });
    }
    // Reached for each type other than write, so a new kind of post action needs its own branch
    // before this point.
    const inputs = requirement(dto.inputDeviceProperties, 'postAction.WAIT requires an "inputDeviceProperties" set');
    const condition = requirement(dto.condition, 'postAction.WAIT requires a "condition" function');
    const timeout = requirement(dto.timeout, 'postAction.WAIT requires a "timeout" value');
    // The profile gives the timeout in seconds, hence the factor: 2.5 becomes a Duration of 2500
    // milliseconds.
    return new WaitPostAction({
      inputDeviceProperties: DevicePropertyNamesExtensions.toDeviceProperties(inputs, deviceProfile),
      condition: script(condition),
      timeout: Duration.fromMilliseconds(timeout * 1000),
    });
  },
});

/**
 * The two positions are usable only as a pair: neither gives undefined, both give the resolved
 * parameters, and just one is a profile error.
 */
function toPositionParameters(dto: WorkflowCompletedScreenDto, parameters: DisplayParameterRepository): PositionParameters | undefined {
  const { openPositionParameter: open, closePositionParameter: close } = dto;
  if (open === undefined && close === undefined) return undefined;
  // Reached with at least one name present, so this catches exactly the half-filled pair and also
  // narrows both names to strings for the lookups below.
  if (open === undefined || close === undefined) {
    throw new InvalidProfileException(
      '"workflowCompletedScreen" requires both "openPositionParameter" and "closePositionParameter" to be non-null when provided.',
    );
  }
  return new PositionParameters({ open: parameters.getParameter(open), close: parameters.getParameter(close) });
}

/**
 * Follows the same all-or-nothing rule as the position parameters, over three fields: a title
 * without condition and content throws, while none of the three means no popup.
 */
function toWarningPopup(dto: WorkflowCompletedScreenDto, texts: TranslatedStringAdapter): WarningPopup | undefined {
  const fields = [dto.warningPopupCondition, dto.warningPopupTitle, dto.warningPopupContent];
  // Compares with undefined rather than testing truthiness, so an empty string counts as provided
  // and makes the other two fields mandatory.
  if (fields.every((field) => field === undefined)) return undefined;
  const [condition, title, content] = fields;
  // After this check the compiler knows all three are strings; a check on the array alone would
  // not narrow the separate constants.
  if (condition === undefined || title === undefined || content === undefined) {
    throw new InvalidProfileException('"workflowCompletedScreen" requires all "warningPopup" fields to be non-null when provided.');
  }
  return new WarningPopup({
    warningPopupCondition: script(condition),
    warningPopupTitle: texts.fromLabel(title),
    warningPopupContent: texts.fromLabel(content),
  });
}

export const WorkflowCompletedScreenAdapter = Object.freeze({
  toWorkflowCompletedScreen(
    dto: WorkflowCompletedScreenDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
  ): WorkflowCompletedScreen {
    // Titles are resolved before the position and popup groups are checked, so a failing label is
    // reported ahead of an incomplete group.
    return new WorkflowCompletedScreen({
      title: texts.fromLabel(dto.title),
      subtitle: texts.fromLabel(dto.subtitle),
      condition: JavascriptFunctionData.from(dto.condition),
      positionParameters: toPositionParameters(dto, parameters),
      warningPopup: toWarningPopup(dto, texts),
    });
  },
});

/** Mechanical adjustment; every failure here fails the whole profile. */
export const MechanicalAdjustmentConfigurationAdapter = Object.freeze({
  toMechanicalAdjustmentConfiguration(
    dto: MechanicalAdjustmentConfigurationDto,
    deviceProfile: DeviceProfile,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
  ): MechanicalAdjustmentConfiguration {
    // The parts are converted in this order, and the first failure ends the conversion; with
    // several mistakes in a profile, only the earliest one surfaces.
    const introductions = dto.introductions.map((label) => texts.fromLabel(label));
    const actionParameter = parameters.getParameter(dto.actionParameter);
    const ongoingCheck = dto.ongoingCheck && OngoingCheckAdapter.toOngoingCheck(dto.ongoingCheck, deviceProfile, texts);
    // A missing list stays undefined while an empty one stays an empty array; the actions keep
    // their configured order.
    const postActions = dto.postActions?.map((action) => PostActionAdapter.toPostAction(action, deviceProfile));
    const workflowCompletedScreens = dto.workflowCompletedScreens.map((screen) =>
      WorkflowCompletedScreenAdapter.toWorkflowCompletedScreen(screen, parameters, texts),
    );
    return new MechanicalAdjustmentConfiguration({ introductions, actionParameter, ongoingCheck, postActions, workflowCompletedScreens });
  },
});
