import { EnumMember } from '../../cross_common';

/** The statuses the system knows, with their numbers and reason texts; any other number is `unknown`. */
export class HttpStatusCode extends EnumMember<'HttpStatusCode'> {
  static readonly ok = new HttpStatusCode('ok', 200, 'OK');
  static readonly created = new HttpStatusCode('created', 201, 'Created');
  static readonly accepted = new HttpStatusCode('accepted', 202, 'Accepted');
  static readonly noContent = new HttpStatusCode('noContent', 204, 'No Content');
  static readonly movedPermanently = new HttpStatusCode('movedPermanently', 301, 'Moved Permanently');
  static readonly found = new HttpStatusCode('found', 302, 'Found');
  static readonly notModified = new HttpStatusCode('notModified', 304, 'Not Modified');
  static readonly temporaryRedirect = new HttpStatusCode('temporaryRedirect', 307, 'Temporary Redirect');
  static readonly badRequest = new HttpStatusCode('badRequest', 400, 'Bad Request');
  static readonly unauthorized = new HttpStatusCode('unauthorized', 401, 'Unauthorized');
  static readonly forbidden = new HttpStatusCode('forbidden', 403, 'Forbidden');
  static readonly notFound = new HttpStatusCode('notFound', 404, 'Not Found');
  static readonly methodNotAllowed = new HttpStatusCode('methodNotAllowed', 405, 'Method Not Allowed');
  static readonly notAcceptable = new HttpStatusCode('notAcceptable', 406, 'Not Acceptable');
  static readonly requestTimeout = new HttpStatusCode('requestTimeout', 408, 'Request Timeout');
  static readonly conflict = new HttpStatusCode('conflict', 409, 'Conflict');
  static readonly gone = new HttpStatusCode('gone', 410, 'Gone');
  static readonly lengthRequired = new HttpStatusCode('lengthRequired', 411, 'Length Required');
  static readonly preconditionFailed = new HttpStatusCode('preconditionFailed', 412, 'Precondition Failed');
  static readonly payloadTooLarge = new HttpStatusCode('payloadTooLarge', 413, 'Payload Too Large');
  static readonly unsupportedMediaType = new HttpStatusCode('unsupportedMediaType', 415, 'Unsupported Media Type');
  static readonly locked = new HttpStatusCode('locked', 423, 'Locked');
  static readonly tooManyRequests = new HttpStatusCode('tooManyRequests', 429, 'Too Many Requests');
  static readonly internalServerError = new HttpStatusCode('internalServerError', 500, 'Internal Server Error');
  static readonly notImplemented = new HttpStatusCode('notImplemented', 501, 'Not Implemented');
  static readonly badGateway = new HttpStatusCode('badGateway', 502, 'Bad Gateway');
  static readonly serviceUnavailable = new HttpStatusCode('serviceUnavailable', 503, 'Service Unavailable');
  static readonly gatewayTimeout = new HttpStatusCode('gatewayTimeout', 504, 'Gateway Timeout');
  static readonly httpVersionNotSupported = new HttpStatusCode('httpVersionNotSupported', 505, 'HTTP Version Not Supported');
  static readonly unknown = new HttpStatusCode('unknown', -1, 'Unknown');

  static readonly values: readonly HttpStatusCode[] = [
    HttpStatusCode.ok,
    HttpStatusCode.created,
    HttpStatusCode.accepted,
    HttpStatusCode.noContent,
    HttpStatusCode.movedPermanently,
    HttpStatusCode.found,
    HttpStatusCode.notModified,
    HttpStatusCode.temporaryRedirect,
    HttpStatusCode.badRequest,
    HttpStatusCode.unauthorized,
    HttpStatusCode.forbidden,
    HttpStatusCode.notFound,
    HttpStatusCode.methodNotAllowed,
    HttpStatusCode.notAcceptable,
    HttpStatusCode.requestTimeout,
    HttpStatusCode.conflict,
    HttpStatusCode.gone,
    HttpStatusCode.lengthRequired,
    HttpStatusCode.preconditionFailed,
    HttpStatusCode.payloadTooLarge,
    HttpStatusCode.unsupportedMediaType,
    HttpStatusCode.locked,
    HttpStatusCode.tooManyRequests,
    HttpStatusCode.internalServerError,
    HttpStatusCode.notImplemented,
    HttpStatusCode.badGateway,
    HttpStatusCode.serviceUnavailable,
    HttpStatusCode.gatewayTimeout,
    HttpStatusCode.httpVersionNotSupported,
    HttpStatusCode.unknown,
  ];

  /** The statuses that count as passing conditions. */
  static readonly transientErrorCodes: readonly HttpStatusCode[] = [
    HttpStatusCode.conflict,
    HttpStatusCode.locked,
    HttpStatusCode.tooManyRequests,
    HttpStatusCode.methodNotAllowed,
    HttpStatusCode.serviceUnavailable,
  ];

  private constructor(
    name: string,
    readonly code: number,
    readonly text: string,
  ) {
    super('HttpStatusCode', name);
  }

  /** The first member with the number, else `unknown`. */
  static fromValue(code: number): HttpStatusCode {
    return HttpStatusCode.values.find((s) => s.code === code) ?? HttpStatusCode.unknown;
  }
}
