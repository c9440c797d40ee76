/*
 * Maps the status numbers of HTTP answers to named members, so that callers compare members
 * instead of numbers. The client passes each received number through `fromValue` and reads the
 * member's `code` to tell errors from answers and its `text` for the error message. A number
 * missing from the table loses its value on the way: 418 becomes `unknown`, whose code is -1.
 */
import { enumeration, type MemberOf } from '../../cross_common';

/** The statuses the system knows, with their numbers and reason texts; any other number is `unknown`. */
export const HttpStatusCode = enumeration(
  'HttpStatusCode',
  {
    ok: { code: 200, text: 'OK' },
    created: { code: 201, text: 'Created' },
    accepted: { code: 202, text: 'Accepted' },
    noContent: { code: 204, text: 'No Content' },
    movedPermanently: { code: 301, text: 'Moved Permanently' },
    found: { code: 302, text: 'Found' },
    notModified: { code: 304, text: 'Not Modified' },
    temporaryRedirect: { code: 307, text: 'Temporary Redirect' },
    badRequest: { code: 400, text: 'Bad Request' },
    unauthorized: { code: 401, text: 'Unauthorized' },
    forbidden: { code: 403, text: 'Forbidden' },
    notFound: { code: 404, text: 'Not Found' },
    methodNotAllowed: { code: 405, text: 'Method Not Allowed' },
    notAcceptable: { code: 406, text: 'Not Acceptable' },
    requestTimeout: { code: 408, text: 'Request Timeout' },
    conflict: { code: 409, text: 'Conflict' },
    gone: { code: 410, text: 'Gone' },
    lengthRequired: { code: 411, text: 'Length Required' },
    preconditionFailed: { code: 412, text: 'Precondition Failed' },
    payloadTooLarge: { code: 413, text: 'Payload Too Large' },
    unsupportedMediaType: { code: 415, text: 'Unsupported Media Type' },
    locked: { code: 423, text: 'Locked' },
    tooManyRequests: { code: 429, text: 'Too Many Requests' },
    internalServerError: { code: 500, text: 'Internal Server Error' },
    notImplemented: { code: 501, text: 'Not Implemented' },
    badGateway: { code: 502, text: 'Bad Gateway' },
    serviceUnavailable: { code: 503, text: 'Service Unavailable' },
    gatewayTimeout: { code: 504, text: 'Gateway Timeout' },
    httpVersionNotSupported: { code: 505, text: 'HTTP Version Not Supported' },
    unknown: { code: -1, text: 'Unknown' },
  },
  {
    // Built from the finished table, so both statics hand out the table's own members and a
    // comparison by identity works: `fromValue(503)` is `serviceUnavailable` itself. The list is
    // frozen because all callers share it.
    statics: (table) => ({
      /** The statuses that count as passing conditions. */
      transientErrorCodes: Object.freeze([table.conflict, table.locked, table.tooManyRequests, table.methodNotAllowed, table.serviceUnavailable]),
      /** The first member with the number, else `unknown`. */
      fromValue: (code: number) => table.by('code', code) ?? table.unknown,
    }),
  },
);
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type HttpStatusCode = MemberOf<typeof HttpStatusCode>;
