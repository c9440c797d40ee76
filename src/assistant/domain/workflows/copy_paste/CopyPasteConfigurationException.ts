import { CorvanException, LogSearchErrorId, type LogSearchException } from '../../../../cross_common';

/** The target of a paste does not go with the source: nothing is written to it. */
export abstract class CopyPasteConfigurationException extends CorvanException implements LogSearchException {
  abstract readonly logSearchErrorId: LogSearchErrorId;
}

/** The target implements another data profile than the source. */
export class DdvMismatchException extends CopyPasteConfigurationException {
  readonly logSearchErrorId = LogSearchErrorId.ddvMismatch;
}

/** A property that must be equal on source and target differs; the message names it and both values. */
export class DevicesIncompatibleException extends CopyPasteConfigurationException {
  readonly logSearchErrorId = LogSearchErrorId.devicesIncompatible;

  constructor(message: string) {
    super(message);
  }
}
