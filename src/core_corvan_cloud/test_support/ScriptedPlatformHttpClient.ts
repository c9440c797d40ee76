import { PlatformHttpClient, SocketException, type PlatformHttpRequest, type PlatformHttpResponse } from '../../infra_http_client';

/** Answers each request with the next scripted status and body, and keeps what it was sent. */
export class ScriptedPlatformHttpClient extends PlatformHttpClient {
  readonly sent: PlatformHttpRequest[] = [];
  private readonly answers: ({ status: number; body: string } | 'socket')[] = [];
  /** Advances the performance clock by this many milliseconds while a request is "in flight". */
  elapsedMs = 0;

  answer(status: number, body = ''): this {
    this.answers.push({ status, body });
    return this;
  }

  failSocket(): this {
    this.answers.push('socket');
    return this;
  }

  async send(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    this.sent.push(request);
    const next = this.answers.shift() ?? { status: 200, body: '{}' };
    if (next === 'socket') throw new SocketException('connection refused');
    return { status: next.status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(next.body) };
  }
}
