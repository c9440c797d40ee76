/*
 * Runs the HTTP client end to end against a Node server on the loopback address, so headers, bytes
 * and statuses really cross a socket. The server stores each request in `seen` and builds its
 * answer from the address alone: a path ending in `/status/<number>` picks the status, the query's
 * `type` the content type and `hex` the raw body. `client` builds a fresh client on that server
 * for a list of interceptors, and `Recording` logs or alters what passes through them. `seen` is
 * shared by the tests and emptied after each one, so `seen[0]` is the first request of the current
 * test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  GeneralHttpException,
  HttpClientProviderImpl,
  HttpInterceptor,
  HttpStatusCode,
  NoInternetConnectionException,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './index';

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

let server: Server;
let base: string;
let seen: Seen[];

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (c: Buffer) => chunks.push(c));
    request.on('end', () => {
      // Stored before the answer goes out, so a test that has awaited its response finds the entry
      // here.
      seen.push({ method: request.method!, url: request.url!, headers: request.headers, body: Buffer.concat(chunks) });
      const [path, query] = request.url!.split('?') as [string, string | undefined];
      // `/api/status/404` answers 404; a path that does not end this way answers 200.
      const status = Number(/\/status\/(\d+)$/.exec(path)?.[1] ?? 200);
      const type = new URLSearchParams(query ?? '').get('type');
      const body = new URLSearchParams(query ?? '').get('hex');
      // Without `type` no content type is sent at all, which lets a test reach the client's
      // fallback charset.
      response.writeHead(status, type ? { 'Content-Type': type } : {});
      // The default text holds the path without its query, so `devices?x=1` answers `answer to
      // /api/devices`.
      response.end(body ? Buffer.from(body, 'hex') : `answer to ${path}`);
    });
  });
  // Port 0 lets the system pick a free port, which is why the base address can be built only after
  // listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // The closing slash matters: `devices` resolves to `/api/devices`, while without the slash `api`
  // would be replaced.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise((done) => server.close(done)));

afterEach(() => {
  seen = [];
  vi.useRealTimers();
});
// The hook above runs only after a test, so the first one needs its empty list from here.
seen = [];

/**
 * An interceptor whose steps a test passes in; by default it hands the same request on and ignores
 * the response. Several instances can share one `log`, which then shows the order across the
 * chain.
 */
class Recording extends HttpInterceptor {
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly change: (r: HttpRequest) => HttpRequest = (r) => r,
    private readonly onResponse: (r: HttpResponse) => void = () => undefined,
  ) {
    super();
  }
  async beforeRequestSent(request: HttpRequest): Promise<HttpRequest> {
    // Logged before `change` runs, so the entry shows the headers as the earlier interceptors left
    // them.
    this.log.push(`${this.name} before ${JSON.stringify(request.headers)}`);
    return this.change(request);
  }
  async afterResponseReceived(response: HttpResponse): Promise<void> {
    this.log.push(`${this.name} after ${response.statusCode}`);
    this.onResponse(response);
  }
}

const client = (...interceptors: HttpInterceptor[]): HttpClient => new HttpClientProviderImpl().getHttpClient(base, interceptors);

describe('the interceptor chain', () => {
  it("runs the request interceptors in order on each other's copies, then the response interceptors", async () => {
    const log: string[] = [];
    const response = await client(
      new Recording('first', log, (r) => r.copyWithHeaders({ ...r.headers, Authorization: 'Bearer t' })),
      new Recording('second', log, (r) => r.copyWithHeaders({ ...r.headers, 'X-Correlation': 'NALVO:1' })),
    ).get('devices?x=1');

    expect(log).toEqual([
      'first before {"Content-Type":"application/json"}',
      'second before {"Content-Type":"application/json","Authorization":"Bearer t"}',
      'first after HttpStatusCode.ok',
      'second after HttpStatusCode.ok',
    ]);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/devices?x=1' });
    // Node gives incoming header names in lower case, unlike the request object checked below,
    // which keeps the spelling it was given.
    expect(seen[0].headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer t', 'x-correlation': 'NALVO:1' });
    expect(response.request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t', 'X-Correlation': 'NALVO:1' });
    expect(response.body).toBe('answer to /api/devices');
    expect(response.duration).toBeGreaterThanOrEqual(0);
  });

  it('sends to the resolved address even when an interceptor changes it', async () => {
    // Keeps the prototype and copies the fields, so the result still works as an `HttpRequest` and
    // differs only in its address.
    const elsewhere = (r: HttpRequest) => Object.assign(Object.create(Object.getPrototypeOf(r)), r, { url: new URL('http://127.0.0.2:1/') });
    await client(new Recording('redirect', [], elsewhere)).get('/root');
    // The leading slash resolves against the host alone and drops `/api/`.
    expect(seen[0].url).toBe('/root');
  });

  it('passes a failing request interceptor on unchanged and sends nothing', async () => {
    const failure = new Error('no token');
    const refusing = new Recording('refuse', [], () => {
      throw failure;
    });
    // `toBe` checks for the very same error object: request interceptors run before the client's
    // error wrapping begins.
    await expect(client(refusing).get('x')).rejects.toBe(failure);
    expect(seen).toEqual([]);
  });
});

describe('statuses and failures', () => {
  it('raises an error status after every response interceptor has seen it', async () => {
    const log: string[] = [];
    const failure = await client(new Recording('a', log), new Recording('b', log))
      .get('status/404')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralHttpException);
    expect(failure).toMatchObject({
      statusCode: HttpStatusCode.notFound,
      body: 'answer to /api/status/404',
      message: `GET ${base}status/404 failed with Not Found`,
    });
    // Both entries must be there although the call fails, because the status is judged only after
    // the response interceptors are done.
    expect(log.filter((l) => l.includes('after'))).toEqual(['a after HttpStatusCode.notFound', 'b after HttpStatusCode.notFound']);
  });

  it.each([
    [422, HttpStatusCode.unknown],
    [304, HttpStatusCode.notModified],
    [201, HttpStatusCode.created],
  ])('returns status %i as %s', async (status, code) => {
    // 422 has no member of its own and becomes `unknown`, whose code -1 is below 400, so the call
    // returns like the other two.
    expect((await client().get(`status/${status}`)).statusCode).toBe(code);
  });

  it('turns a refused connection into NoInternetConnectionException', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((done) => closed.close(done));
    const address = `http://127.0.0.1:${port}/upload`;

    const failure = await new HttpClientProviderImpl()
      .getHttpClient(address, [])
      .post('', '{}', {})
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoInternetConnectionException);
    expect(failure).toMatchObject({ message: `POST ${address} failed`, statusCode: undefined, body: '' });
  });

  it('turns a failing response interceptor on a 200 answer into GeneralHttpException with status unknown', async () => {
    const cause = new Error('bad answer');
    // `undefined` keeps the default `change`, so only the response step throws.
    const throwing = new Recording('t', [], undefined, () => {
      throw cause;
    });
    const failure = await client(throwing)
      .put('item', 'v', {})
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralHttpException);
    // The status is `unknown` and the body empty although a 200 arrived, since the failure came
    // from handling the answer.
    expect(failure).toMatchObject({ statusCode: HttpStatusCode.unknown, body: '', message: `PUT ${base}item failed`, rootCause: cause });
  });

  it('maps numbers to the first member and knows the passing conditions', () => {
    expect(HttpStatusCode.fromValue(503)).toBe(HttpStatusCode.serviceUnavailable);
    expect(HttpStatusCode.fromValue(-1)).toBe(HttpStatusCode.unknown);
    // The order is that of the list in `HttpStatusCode`, not the numeric one.
    expect(HttpStatusCode.transientErrorCodes.map((s) => s.code)).toEqual([409, 423, 429, 405, 503]);
  });
});

describe('bodies and charsets', () => {
  // Each row gives the answer's content type, its bytes in hex and the expected text. The bytes
  // `c3a9` are one character in UTF-8 but two in ISO 8859-1, which shows the charset used. Byte
  // `80` must become U+0080; a `TextDecoder` given the label `iso-8859-1` would read it as
  // windows-1252 and yield the euro sign.
  it.each([
    ['application/json', 'c3a9', 'é'],
    ['text/plain', 'e9', 'é'],
    ['text/plain; charset=UTF-8', 'c3a9', 'é'],
    ['text/plain; charset="iso-8859-1"', '80', '\u0080'],
    ['text/plain; charset=x-unknown', 'c3a9', 'Ã©'],
    [undefined, 'c3a9', 'Ã©'],
  ])('decodes a %s answer', async (type, hex, text) => {
    const query = new URLSearchParams({ hex, ...(type ? { type } : {}) });
    const response = await client().get(`body?${query}`);
    expect(response.body).toBe(text);
    expect([...response.bodyBytes]).toEqual([...Buffer.from(hex, 'hex')]);
  });

  it('rejects a malformed answer in its named charset', async () => {
    // The byte `ff` can't occur in UTF-8, so strict decoding throws and the client wraps that
    // error.
    const query = new URLSearchParams({ hex: 'ff', type: 'application/json; charset=utf-8' });
    await expect(client().get(`body?${query}`)).rejects.toMatchObject({ statusCode: HttpStatusCode.unknown });
  });

  // Each row gives the caller's headers, the content type that must arrive and the bytes of `é`.
  // JSON goes out without a charset yet is still encoded as UTF-8, and a charset the caller names
  // decides the bytes: `e9` in ISO 8859-1.
  it.each([
    [{}, 'text/plain; charset=utf-8', 'c3a9'],
    [{ 'Content-Type': 'application/xml' }, 'application/xml; charset=utf-8', 'c3a9'],
    [{ 'content-type': 'text/csv' }, 'text/csv; charset=utf-8', 'c3a9'],
    [{ 'Content-Type': 'application/json' }, 'application/json', 'c3a9'],
    [{ 'Content-Type': 'text/plain; charset=ISO-8859-1' }, 'text/plain; charset=ISO-8859-1', 'e9'],
  ])('sends a body with the headers %j as %s', async (headers, sentType, hex) => {
    await client().post('body', 'é', headers);
    expect(seen[0].headers['content-type']).toBe(sentType);
    expect(seen[0].body.toString('hex')).toBe(hex);
  });
});
