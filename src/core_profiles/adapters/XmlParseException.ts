import { CorvanException } from '../../cross_common';

/** A profile text that is not well-formed XML, or that the reader refuses to read. */
export class XmlParseException extends CorvanException {
  constructor(message: string, rootCause?: unknown) {
    super(message, rootCause);
  }
}
