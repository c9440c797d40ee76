import {
  ZeroPointCalibrationConfigurationWithAutoZeroDto,
  ZeroPointCalibrationConfigurationWithoutAutoZeroDto,
  type ZeroPointCalibrationConfigurationWithAutoZeroDtoFields,
} from '../../../domain/ui_profile/dto/ZeroPointCalibrationConfigurationDto';
import { requiredTruncated } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';

/** The keys both variants have, in reading order up to the first instruction picture. */
function sharedKeys(fields: DocumentFields): Omit<ZeroPointCalibrationConfigurationWithAutoZeroDtoFields, 'getOngoingImage'> {
  return {
    triggerParameter: fields.text('triggerParameter'),
    triggerValue: requiredTruncated(fields, 'triggerValue'),
    waitingDurationSeconds: requiredTruncated(fields, 'waitingDurationSeconds'),
    statusParameter: fields.text('statusParameter'),
    successValue: requiredTruncated(fields, 'successValue'),
    ongoingValue: requiredTruncated(fields, 'ongoingValue'),
    failureValue: requiredTruncated(fields, 'failureValue'),
    getFirstInstructionImage: fields.text('getFirstInstructionImage'),
  };
}

/** Reads the two zero-point calibration keys; every key is required, numbers are cut toward zero. */
export const ZeroPointCalibrationConfigurationDtoReader = Object.freeze({
  /** A second instruction picture has no meaning with auto zero: it is not read. */
  withAutoZero(fields: DocumentFields): ZeroPointCalibrationConfigurationWithAutoZeroDto {
    return new ZeroPointCalibrationConfigurationWithAutoZeroDto({ ...sharedKeys(fields), getOngoingImage: fields.text('getOngoingImage') });
  },

  withoutAutoZero(fields: DocumentFields): ZeroPointCalibrationConfigurationWithoutAutoZeroDto {
    const shared = sharedKeys(fields);
    const getSecondInstructionImage = fields.text('getSecondInstructionImage');
    return new ZeroPointCalibrationConfigurationWithoutAutoZeroDto({
      ...shared,
      getSecondInstructionImage,
      getOngoingImage: fields.text('getOngoingImage'),
    });
  },
});
