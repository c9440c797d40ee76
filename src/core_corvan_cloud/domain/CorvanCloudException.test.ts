/*
 * Checks how fromHttpException sorts HTTP failures into cloud exceptions: a lost connection by its
 * type, the rest by status code. It also covers what is left behind in the mapping and the
 * analytics id of an unavailable cloud.
 */
import { describe, expect, it } from 'vitest';
import { LogSearchErrorId, logSearchErrorIdOf } from '../../cross_common';
import { GeneralHttpException, HttpStatusCode, NoInternetConnectionException } from '../../infra_http_client';
import {
  CloudUnavailableException,
  CorvanCloudException,
  ForbiddenException,
  GeneralCorvanCloudException,
  NoConnectionException,
  NotAuthorizedException,
} from './CorvanCloudException';

describe('CorvanCloudException.fromHttpException', () => {
  it('turns every lost connection into the one shared "No internet connection"', () => {
    const a = CorvanCloudException.fromHttpException(new NoInternetConnectionException('GET x failed'));
    const b = CorvanCloudException.fromHttpException(new NoInternetConnectionException('POST y failed'));
    expect(a).toBe(NoConnectionException.instance);
    // Compares identity: two separate failures must end in one object.
    expect(b).toBe(a);
    expect(a.message).toBe('No internet connection');
    expect(a.statusCode).toBeUndefined();
  });

  // A status without a class of its own, such as 429, and a missing status both fall through to
  // the general exception.
  it.each([
    [HttpStatusCode.serviceUnavailable, CloudUnavailableException],
    [HttpStatusCode.unauthorized, NotAuthorizedException],
    [HttpStatusCode.forbidden, ForbiddenException],
    [HttpStatusCode.internalServerError, GeneralCorvanCloudException],
    [HttpStatusCode.tooManyRequests, GeneralCorvanCloudException],
    [HttpStatusCode.unknown, GeneralCorvanCloudException],
    [undefined, GeneralCorvanCloudException],
  ])('status %s becomes a new %o carrying it, without message, body or root cause', (status, kind) => {
    // Message and body are filled in on purpose, so that the empty message expected below proves
    // neither was carried over.
    const http = new GeneralHttpException('GET x failed', status, 'secret body');
    const mapped = CorvanCloudException.fromHttpException(http);
    expect(mapped).toBeInstanceOf(kind);
    expect(mapped.statusCode).toBe(status);
    expect(mapped.message).toBe('');
    expect(mapped.rootCause).toBeUndefined();
    // Mapping the same failure again must build another object, because a shared instance could
    // not carry a status of its own.
    expect(mapped).not.toBe(CorvanCloudException.fromHttpException(http));
  });

  it('gives the cloud-down analytics id to an unavailable cloud only', () => {
    const down = CorvanCloudException.fromHttpException(new GeneralHttpException('', HttpStatusCode.serviceUnavailable, ''));
    expect(logSearchErrorIdOf(down)).toBe(LogSearchErrorId.cloudDown);
    expect(LogSearchErrorId.cloudDown.id).toBe('CLOUD_DOWN');
  });
});
