import { CorvanException } from '../../cross_common';
import type { HttpStatusCode } from './HttpStatusCode';

export class HttpException extends CorvanException {
  constructor(
    message: string,
    /** None when no response arrived and no status was assigned. */
    readonly statusCode: HttpStatusCode | undefined,
    readonly body: string,
    rootCause?: unknown,
  ) {
    super(message, rootCause);
  }
}

/** An error status, or any failure other than a lost connection. */
export class GeneralHttpException extends HttpException {}

/** No connection to the server was made, or it broke. */
export class NoInternetConnectionException extends HttpException {
  constructor(message: string, rootCause?: unknown) {
    super(message, undefined, '', rootCause);
  }
}
