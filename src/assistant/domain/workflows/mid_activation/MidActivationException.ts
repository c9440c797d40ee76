import { CorvanException, LogSearchErrorId, type LogSearchException } from '../../../../cross_common';

/** Base of the ways a meter activation fails outside the device communication itself. */
export abstract class MidActivationException extends CorvanException implements LogSearchException {
  abstract readonly logSearchErrorId: LogSearchErrorId;
}

/** The meter was found activated before anything was written. */
export class MidAlreadyActivatedException extends MidActivationException {
  readonly logSearchErrorId = LogSearchErrorId.meterAlreadyActivated;
}

/** After the technician's confirmation the meter's locked state did not read as activated. */
export class MidActivationUnsuccessfulException extends MidActivationException {
  readonly logSearchErrorId = LogSearchErrorId.settingsNotConfirmedOnTime;
}
