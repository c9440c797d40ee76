/*
 * Decides from the written properties and the connection whether a restart is needed, has already
 * been triggered, or is not called for. The checks run in order of precedence and the first match
 * wins, so their order is part of the result.
 */
import { KovosDatapoint, PhysicalInterface, type PropertyToValueMap } from '../../../core_field_device';
import type { Logger } from '../../../cross_logging';
import { RestartEnforcingWriteResult } from '../../domain/RestartEnforcingWriteResult';

/**
 * Compared with property names exactly, including case.
 */
export const REINIT_COMMAND = 'reInitCommand_MV_PresentValue';

/** Decides from the properties just written whether the device must be restarted. */
export abstract class IsRestartEnforcingWriteUseCase {
  abstract execute(writtenChanges: PropertyToValueMap, physicalInterface: PhysicalInterface): RestartEnforcingWriteResult;
}

export class IsRestartEnforcingWriteUseCaseImpl extends IsRestartEnforcingWriteUseCase {
  constructor(private readonly logger: Logger) {
    super();
  }

  execute(writtenChanges: PropertyToValueMap, physicalInterface: PhysicalInterface): RestartEnforcingWriteResult {
    // An unpowered device starts afresh when it is powered again.
    if (physicalInterface === PhysicalInterface.nfcPowerless) return RestartEnforcingWriteResult.noRestart;
    const written = writtenChanges.keys();
    // Must come before the datapoint check: when the command and a datapoint needing
    // reinitialization are written together, the result is restartTriggeredAlready and no second
    // restart is requested.
    if (written.some((property) => property.name === REINIT_COMMAND)) {
      this.logger.error(
        `Unexpected write to ${REINIT_COMMAND}. We assumed this would not be written by the user/configurations.` +
          'Please discuss if the current behaviour restartTriggeredAlready is correct.' +
          `Also consider ordering the commands ${REINIT_COMMAND} runs last.`,
      );
      return RestartEnforcingWriteResult.restartTriggeredAlready;
    }
    // One such datapoint among the written ones is enough; properties of other types do not count.
    if (written.some((property) => property instanceof KovosDatapoint && property.requiresReinitialization)) {
      return RestartEnforcingWriteResult.shouldTriggerRestart;
    }
    // Also reached when nothing was written.
    return RestartEnforcingWriteResult.noRestart;
  }
}
