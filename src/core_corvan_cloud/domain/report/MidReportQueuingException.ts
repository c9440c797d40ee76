/*
 * Puts two queuing failures under one abstract base, so a single instanceof test covers both.
 */
import { CorvanException } from '../../../cross_common';

/** A meter report that could not be queued for later. */
export abstract class MidReportQueuingException extends CorvanException {}

export class MidReportQueuingCloudCommunicationNotAllowedException extends MidReportQueuingException {
  /**
   * Created once on class load; the private constructor stops outside code from making another.
   */
  static readonly instance = new MidReportQueuingCloudCommunicationNotAllowedException();

  private constructor() {
    super();
  }
}

export class MidReportQueuingDatabaseException extends MidReportQueuingException {
  constructor(rootCause: unknown) {
    super('Failed to store Mid Report job in database.', rootCause);
  }
}
