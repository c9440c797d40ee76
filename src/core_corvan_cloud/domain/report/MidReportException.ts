import { CorvanException, LogSearchErrorId, type CorrelationId, type LogSearchException } from '../../../cross_common';
import { HttpStatusCode, NoInternetConnectionException, type HttpException } from '../../../infra_http_client';

/** A failed meter-report request, with its numbered code and the report's correlation identifier. */
export abstract class MidReportException extends CorvanException implements LogSearchException {
  abstract readonly code: number;
  abstract readonly logSearchErrorId: LogSearchErrorId;

  constructor(
    readonly correlationId: CorrelationId,
    rootCause?: unknown,
  ) {
    super(undefined, rootCause);
  }

  /** The report service's view of an HTTP failure; the failure stays as the root cause. */
  static fromHttpException(correlationId: CorrelationId, e: HttpException): MidReportException {
    if (e instanceof NoInternetConnectionException) return new NoNetworkException(correlationId, e);
    switch (e.statusCode) {
      case HttpStatusCode.serviceUnavailable:
        return new CloudDownException(correlationId, e);
      case HttpStatusCode.forbidden:
        return e.body.length > 0 ? new MidRoleMissingException(correlationId, e) : new UnknownDeviceException(correlationId, e);
      case HttpStatusCode.unauthorized:
        return new InvalidLoginException(correlationId, e);
      case HttpStatusCode.badRequest:
        return new InvalidRequestException(correlationId, e);
      case HttpStatusCode.notFound:
        return new UnknownTemplateException(correlationId, e);
      case HttpStatusCode.conflict:
      case HttpStatusCode.locked:
      case HttpStatusCode.tooManyRequests:
        return new RecoverableException(correlationId, e);
      default:
        return new GenericException(correlationId, e);
    }
  }
}

/** The report could not be made from what was sent. */
export abstract class UploadFailedException extends MidReportException {}

export class GenericException extends UploadFailedException {
  readonly code = 1;
  readonly logSearchErrorId = LogSearchErrorId.genericError;
}
export class RecoverableException extends UploadFailedException {
  readonly code = 2;
  readonly logSearchErrorId = LogSearchErrorId.recoverableError;
}
export class UnknownTemplateException extends UploadFailedException {
  readonly code = 3;
  readonly logSearchErrorId = LogSearchErrorId.unknownTemplate;
}
export class InvalidRequestException extends UploadFailedException {
  readonly code = 4;
  readonly logSearchErrorId = LogSearchErrorId.invalidRequest;
}
export class UnknownDeviceException extends UploadFailedException {
  readonly code = 5;
  readonly logSearchErrorId = LogSearchErrorId.unknownDevice;
}
export class InvalidLoginException extends MidReportException {
  readonly code = 6;
  readonly logSearchErrorId = LogSearchErrorId.invalidLogin;
}
export class MidRoleMissingException extends UploadFailedException {
  readonly code = 7;
  readonly logSearchErrorId = LogSearchErrorId.midRoleMissing;
}
/** Reported as "CLOUD_DOWN", like the cloud client's own unavailable cloud. */
export class CloudDownException extends MidReportException {
  readonly code = 8;
  readonly logSearchErrorId = LogSearchErrorId.cloudDown;
}
export class NoNetworkException extends UploadFailedException {
  readonly code = 9;
  readonly logSearchErrorId = LogSearchErrorId.noNetwork;
}
