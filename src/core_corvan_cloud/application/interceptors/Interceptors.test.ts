/*
 * Runs the interceptors inside a real HTTP client over a scripted platform, so the tests see what
 * is sent, what is logged and what the caller gets back. The first group chains bearer token,
 * logging and remote logout in a fixed order and covers refused answers, a missing token and
 * failures inside the chain. The others check how an Authorization header is replaced and how the
 * elapsed time is cut to whole milliseconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { GeneralHttpException, HttpClientImpl, HttpStatusCode } from '../../../infra_http_client';
import { Auth0Token } from '../../domain/Auth0Token';
import { RemoteLogoutCause } from '../../domain/RemoteLogoutCause';
import { AccessTokenProvider } from '../../ports/AccessTokenProvider';
import { RemoteLogoutNotifier } from '../RemoteLogoutNotifier';
import { ScriptedPlatformHttpClient } from '../../test_support/ScriptedPlatformHttpClient';
import { AuthorizationInterceptor } from './AuthorizationInterceptor';
import { GenericAuthorizationInterceptor } from './GenericAuthorizationInterceptor';
import { LoggingHttpInterceptor } from './LoggingHttpInterceptor';
import { RemoteLogoutInterceptor } from './RemoteLogoutInterceptor';

const logs = captureLogs();

/**
 * The one constructor value picks the behaviour: a token is returned, undefined means no token,
 * and an Error is thrown from the async method, so the interceptor sees a rejected promise.
 */
class FixedTokens extends AccessTokenProvider {
  calls = 0;
  constructor(private readonly token: Auth0Token | undefined | Error) {
    super();
  }
  async getAccessToken(): Promise<Auth0Token | undefined> {
    this.calls++;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

const TOKEN = new Auth0Token('secret-token-value', Number.MAX_SAFE_INTEGER);

/**
 * Subscribes to the logout stream before a request can run, so no cause is missed. An empty
 * logoutOn list means that no status is reported, since the interceptor looks for the answer's
 * status in that list.
 */
function world(tokens: AccessTokenProvider, logoutOn: readonly HttpStatusCode[]) {
  const platform = new ScriptedPlatformHttpClient();
  const listener = new RemoteLogoutNotifier();
  const causes: RemoteLogoutCause[] = [];
  listener.remoteLogoutStream.subscribe((c) => causes.push(c));
  const client = new HttpClientImpl(
    'https://cloud.example/',
    [new AuthorizationInterceptor(tokens), new LoggingHttpInterceptor(), new RemoteLogoutInterceptor(listener, logoutOn)],
    platform,
  );
  return { platform, client, causes };
}

describe('bearer, logging and remote-logout interceptors together', () => {
  it('on a listed 401: header added before the line, "Unauthorized", one cause with the full URI, the usual failure', async () => {
    const { platform, client, causes } = world(new FixedTokens(TOKEN), [HttpStatusCode.unauthorized]);
    platform.answer(401, '{"error":"Unauthorized"}');
    // The rejection is turned into a value so that the test can go on to inspect the failure, the
    // request sent, the causes and the log lines of one single call.
    const failure = await client.get('/api/v3/devices?securityCode=1234&x=1').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(GeneralHttpException);
    expect((failure as GeneralHttpException).statusCode).toBe(HttpStatusCode.unauthorized);
    expect(platform.sent[0]!.headers.Authorization).toBe('Bearer secret-token-value');
    expect(causes).toHaveLength(1);
    // The cause keeps the query values in its service field, while its text form masks them. Code
    // that logs a cause must therefore use the text form, as the interceptor's error line does.
    expect(causes[0]!.service).toBe('https://cloud.example/api/v3/devices?securityCode=1234&x=1');
    expect(causes[0]!.statusCode).toBe(HttpStatusCode.unauthorized);
    expect(String(causes[0])).toBe('Service https://cloud.example/api/v3/devices?securityCode=***&x=*** with Status Code 401');
    expect(logs).toEqual([
      'debug: -> GET https://cloud.example/api/v3/devices?securityCode=***&x=***',
      expect.stringMatching(/^debug: <- GET https:\/\/cloud\.example\/api\/v3\/devices\?securityCode=\*\*\*&x=\*\*\* Unauthorized \d+ms$/),
    ]);
    expect(logs.join('\n')).not.toContain('secret-token-value');
  });

  it('on 403 with only 401 listed: no cause, the 403 failure', async () => {
    const { platform, client, causes } = world(new FixedTokens(TOKEN), [HttpStatusCode.unauthorized]);
    platform.answer(403);
    // The 403 fails for the caller like other refused answers; only the report to the listener
    // depends on the list.
    await expect(client.get('/x')).rejects.toMatchObject({ statusCode: HttpStatusCode.forbidden });
    expect(causes).toEqual([]);
  });

  it('without a token: no header, the warning once per request', async () => {
    const { platform, client } = world(new FixedTokens(undefined), []);
    await client.get('/a');
    await client.get('/b');
    // Names are compared in lower case, so a header under another spelling such as "authorization"
    // would also be found.
    expect(platform.sent.map((r) => Object.keys(r.headers).some((h) => h.toLowerCase() === 'authorization'))).toEqual([false, false]);
    expect(logs.filter((l) => l.startsWith('warning:'))).toEqual([
      'warning: Access token is missing. Request will be sent without Authorization header.',
      'warning: Access token is missing. Request will be sent without Authorization header.',
    ]);
  });

  it('a failing token source ends the call unsent with its own failure and no cause', async () => {
    // The refusal carries a status of its own, yet it comes from the token source and not from an
    // answer to this request. The identity check below shows that the same object reaches the
    // caller, neither wrapped nor replaced.
    const refusal = new GeneralHttpException('refresh refused', HttpStatusCode.internalServerError, '');
    const { platform, client, causes } = world(new FixedTokens(refusal), [HttpStatusCode.unauthorized]);
    await expect(client.get('/x')).rejects.toBe(refusal);
    expect(platform.sent).toEqual([]);
    expect(causes).toEqual([]);
  });

  it('a failing listener does not change what the caller gets', async () => {
    const platform = new ScriptedPlatformHttpClient().answer(401);
    const listener = new RemoteLogoutNotifier();
    // The listener throws in the middle of the answer's handling. Without the catch in
    // RemoteLogoutInterceptor this error could take the place of the 401 failure that the caller
    // is owed.
    vi.spyOn(listener, 'onRemoteLogout').mockImplementation(() => {
      throw new Error('listener broke');
    });
    const client = new HttpClientImpl('https://cloud.example/', [new RemoteLogoutInterceptor(listener, [HttpStatusCode.unauthorized])], platform);
    await expect(client.get('/x')).rejects.toBeInstanceOf(GeneralHttpException);
  });
});

describe('authorization headers', () => {
  it.each([
    ['bearer', new AuthorizationInterceptor(new FixedTokens(TOKEN)), 'Bearer secret-token-value'],
    ['generic', new GenericAuthorizationInterceptor('Broker', 'creds'), 'Broker creds'],
  ])('the %s interceptor replaces an existing header and leaves the caller’s map alone', async (_, interceptor, expected) => {
    const platform = new ScriptedPlatformHttpClient();
    // The old entry is in lower case on purpose: a plain assignment to "Authorization" would leave
    // both entries in the map, and withHeader must drop the first.
    const headers = { authorization: 'Basic old', 'Content-Type': 'application/json' };
    await new HttpClientImpl('https://cloud.example/', [interceptor], platform).post('/x', '{}', headers);
    const sent = platform.sent[0]!.headers;
    expect(Object.entries(sent).filter(([k]) => k.toLowerCase() === 'authorization')).toEqual([['Authorization', expected]]);
    // The caller may use its map again for another request, so the old value has to survive there.
    expect(headers.authorization).toBe('Basic old');
  });
});

describe('elapsed time in the after-line', () => {
  it.each([
    [1.999, '1ms'],
    [0.999, '0ms'],
    [1234.5, '1234ms'],
  ])('%s ms is logged as %s', async (elapsed, text) => {
    const now = vi.spyOn(performance, 'now');
    // The first two clock reads give the start and the end of the exchange. With 1.999 they are
    // 100 and 101.999, and the difference is cut to 1; rounding would give 2. The case 0.999
    // likewise gives 0.
    now.mockReturnValueOnce(100).mockReturnValueOnce(100 + elapsed);
    const client = new HttpClientImpl('https://cloud.example/', [new LoggingHttpInterceptor()], new ScriptedPlatformHttpClient());
    await client.get('/x');
    expect(logs.at(-1)).toBe(`debug: <- GET https://cloud.example/x OK ${text}`);
  });
});
