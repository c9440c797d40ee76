import {
  MechanicalAdjustmentConfigurationDto,
  OngoingCheckDto,
  OngoingScreenDto,
  PostActionDto,
  WorkflowCompletedScreenDto,
} from '../../../domain/ui_profile/dto/MechanicalAdjustmentConfigurationDto';
import { PostActionTypeDto } from '../../../domain/ui_profile/PostActionTypeDto';
import type { DocumentFields } from './DocumentFields';

function optionalNameSet(fields: DocumentFields, key: string): ReadonlySet<string> | undefined {
  const names = fields.optionalTextList(key);
  return names === undefined ? undefined : new Set(names);
}

function ongoingScreen(fields: DocumentFields): OngoingScreenDto {
  return new OngoingScreenDto({ title: fields.text('title'), subtitle: fields.text('subtitle'), condition: fields.text('condition') });
}

function ongoingCheck(fields: DocumentFields): OngoingCheckDto {
  return new OngoingCheckDto({
    inputDeviceProperties: new Set(fields.textList('inputDeviceProperties')),
    getOngoingAdjustmentValue: fields.text('getOngoingAdjustmentValue'),
    screens: fields.records('screens', ongoingScreen),
  });
}

/** The keys of both kinds are optional here; the adapter asks for those of the kind. */
function postAction(fields: DocumentFields): PostActionDto {
  return new PostActionDto({
    type: PostActionTypeDto.fromProfileText(fields.value('type')),
    outputDeviceProperties: optionalNameSet(fields, 'outputDeviceProperties'),
    setDeviceValues: fields.optionalText('setDeviceValues'),
    inputDeviceProperties: optionalNameSet(fields, 'inputDeviceProperties'),
    condition: fields.optionalText('condition'),
    timeout: fields.optionalTruncated('timeout'),
  });
}

function completedScreen(fields: DocumentFields): WorkflowCompletedScreenDto {
  return new WorkflowCompletedScreenDto({
    title: fields.text('title'),
    subtitle: fields.text('subtitle'),
    condition: fields.optionalText('condition'),
    openPositionParameter: fields.optionalText('openPositionParameter'),
    closePositionParameter: fields.optionalText('closePositionParameter'),
    warningPopupCondition: fields.optionalText('warningPopupCondition'),
    warningPopupTitle: fields.optionalText('warningPopupTitle'),
    warningPopupContent: fields.optionalText('warningPopupContent'),
  });
}

/** Reads the mechanical adjustment key with its check, post actions and final screens. */
export const MechanicalAdjustmentConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): MechanicalAdjustmentConfigurationDto {
    return new MechanicalAdjustmentConfigurationDto({
      introductions: fields.textList('introductions'),
      actionParameter: fields.text('actionParameter'),
      ongoingCheck: fields.optionalRecord('ongoingCheck', ongoingCheck),
      postActions: fields.optionalRecords('postActions', postAction),
      workflowCompletedScreens: fields.records('workflowCompletedScreens', completedScreen),
    });
  },
});
