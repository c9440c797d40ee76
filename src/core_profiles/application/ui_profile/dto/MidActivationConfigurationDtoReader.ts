import { MidActivationConfigurationDto } from '../../../domain/ui_profile/dto/MidActivationConfigurationDto';
import { requiredTruncated } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';
import { SectionDtoReader } from './SectionDtoReader';

/** The timer of the activation when the profile names none, in milliseconds. */
export const DEFAULT_MID_TIMER_DURATION = 30000;

/** Reads the meter-activation key. The two check values are kept as read: an integer, a real or any other value. */
export const MidActivationConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): MidActivationConfigurationDto {
    return new MidActivationConfigurationDto({
      timerDuration: fields.optionalTruncated('timerDuration') ?? DEFAULT_MID_TIMER_DURATION,
      midDeviceCheckParameter: fields.text('midDeviceCheckParameter'),
      midDeviceCheckParameterIsMidDeviceValue: fields.value('midDeviceCheckParameterIsMidDeviceValue'),
      midLockedCheckParameter: fields.text('midLockedCheckParameter'),
      midLockedCheckParameterActivatedValue: fields.value('midLockedCheckParameterActivatedValue'),
      activateDevice: fields.text('activateDevice'),
      activateDeviceValue: requiredTruncated(fields, 'activateDeviceValue'),
      commissioningTime: fields.text('commissioningTime'),
      beforeWriteOutputDeviceProperties: new Set(fields.optionalTextList('beforeWriteOutputDeviceProperties') ?? []),
      beforeWriteSetDeviceValues: fields.optionalText('beforeWriteSetDeviceValues'),
      configureSections: fields.optionalRecords('configureSections', SectionDtoReader.fromJson) ?? [],
      reviewSections: fields.optionalRecords('reviewSections', SectionDtoReader.fromJson) ?? [],
    });
  },
});
