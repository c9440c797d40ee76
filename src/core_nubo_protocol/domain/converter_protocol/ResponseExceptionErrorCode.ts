import { declaredRecord } from '../../../cross_common';

interface ResponseExceptionErrorCodeFields {
  readonly name: string;
  readonly code: number;
}

/** The error code of an exception frame, by the member name of its type's table and its number. */
export class ResponseExceptionErrorCode extends declaredRecord<ResponseExceptionErrorCodeFields>('ResponseExceptionErrorCode', {
  name: 'value',
  code: 'value',
}) {
  constructor(name: string, code: number) {
    super({ name, code });
  }
}
