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

type FailureKind = new (
  correlationId: CorrelationId,
  rootCause?: unknown,
) => MidReportException & Readonly<Pick<MidReportException, 'code' | 'logSearchErrorId'>>;

/** A kind of failure: its numbered code and its log-search error, under the family it belongs to. */
function failureKind(family: typeof MidReportException, code: number, logSearchErrorId: LogSearchErrorId): FailureKind {
  class Kind extends family {
    readonly code = code;
    readonly logSearchErrorId = logSearchErrorId;
  }
  return Kind;
}

export class GenericException extends failureKind(UploadFailedException, 1, LogSearchErrorId.genericError) {}
export class RecoverableException extends failureKind(UploadFailedException, 2, LogSearchErrorId.recoverableError) {}
export class UnknownTemplateException extends failureKind(UploadFailedException, 3, LogSearchErrorId.unknownTemplate) {}
export class InvalidRequestException extends failureKind(UploadFailedException, 4, LogSearchErrorId.invalidRequest) {}
export class UnknownDeviceException extends failureKind(UploadFailedException, 5, LogSearchErrorId.unknownDevice) {}
export class InvalidLoginException extends failureKind(MidReportException, 6, LogSearchErrorId.invalidLogin) {}
export class MidRoleMissingException extends failureKind(UploadFailedException, 7, LogSearchErrorId.midRoleMissing) {}
/** Reported as "CLOUD_DOWN", like the cloud client's own unavailable cloud. */
export class CloudDownException extends failureKind(MidReportException, 8, LogSearchErrorId.cloudDown) {}
export class NoNetworkException extends failureKind(UploadFailedException, 9, LogSearchErrorId.noNetwork) {}
