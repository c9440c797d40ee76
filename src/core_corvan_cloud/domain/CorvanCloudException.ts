import { CorvanException, LogSearchErrorId, type LogSearchException } from '../../cross_common';
import { HttpStatusCode, NoInternetConnectionException, type HttpException } from '../../infra_http_client';

/** A failed cloud operation; callers catch the whole family. */
export class CorvanCloudException extends CorvanException {
  constructor(
    /** None when no answer carried one. */
    readonly statusCode?: HttpStatusCode,
    message?: string,
    rootCause?: unknown,
  ) {
    super(message, rootCause);
  }

  /**
   * The cloud's view of an HTTP failure. The HTTP failure's message and body stay behind: a
   * caller that needs them keeps the HTTP failure itself.
   */
  static fromHttpException(exception: HttpException): CorvanCloudException {
    if (exception instanceof NoInternetConnectionException) return NoConnectionException.instance;
    const status = exception.statusCode;
    if (status === HttpStatusCode.serviceUnavailable) return new CloudUnavailableException(status);
    if (status === HttpStatusCode.unauthorized) return new NotAuthorizedException(status);
    if (status === HttpStatusCode.forbidden) return new ForbiddenException(status);
    return new GeneralCorvanCloudException(status);
  }
}

export class NoConnectionException extends CorvanCloudException {
  static readonly instance = new NoConnectionException();

  private constructor() {
    super(undefined, 'No internet connection');
  }
}

export class CloudUnavailableException extends CorvanCloudException implements LogSearchException {
  static readonly instance = new CloudUnavailableException();

  get logSearchErrorId(): LogSearchErrorId {
    return LogSearchErrorId.cloudDown;
  }
}

export class NotAuthorizedException extends CorvanCloudException {}

export class ForbiddenException extends CorvanCloudException {}

export class GeneralCorvanCloudException extends CorvanCloudException {
  static readonly instance = new GeneralCorvanCloudException();
}

/** Raised only by the device-ownership operations. */
export class InvalidUserOrGroupException extends CorvanCloudException {}

export class DeviceHasClaimingProtectionException extends CorvanCloudException implements LogSearchException {
  get logSearchErrorId(): LogSearchErrorId {
    return LogSearchErrorId.claimingProtectionActive;
  }
}
