import { codedEnum, type CodedEnumMember } from '../../cross_common';

/** Whether a write leaves the device to be restarted: not at all, by the caller, or by the write itself. */
export type RestartEnforcingWriteResult = CodedEnumMember<'RestartEnforcingWriteResult'>;
export const RestartEnforcingWriteResult = codedEnum('RestartEnforcingWriteResult', {
  noRestart: 0,
  shouldTriggerRestart: 1,
  restartTriggeredAlready: 2,
});
