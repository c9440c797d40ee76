import { CorvanException, declaredRecord } from '../../cross_common';

/** The current time in microseconds since the epoch; tests hand in their own. */
export type MicrosecondClock = () => number;

export const systemMicroseconds: MicrosecondClock = () => Date.now() * 1000;

const REFRESH_TOKEN_LIFETIME_SECONDS = 2_592_000;

/** A token answer or a stored token that cannot be used; nothing is stored from it. */
export class InvalidTokenException extends CorvanException {}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

interface Auth0TokenFields {
  /** Never logged. */
  readonly value: string;
  /** Microseconds since the epoch. */
  readonly expiresAt: number;
}

/** One token as issued, with its expiry. */
export class Auth0Token extends declaredRecord<Auth0TokenFields>('Auth0Token', { value: 'value', expiresAt: 'value' }) {
  constructor(value: string, expiresAt: number) {
    super({ value, expiresAt });
  }

  /** The access token of a decoded token answer, expiring "expires_in" seconds after `now`. */
  static accessToken(response: unknown, now: number): Auth0Token {
    const body = Auth0Token.object(response);
    const value = body.access_token;
    const expiresIn = body.expires_in;
    if (typeof value !== 'string' || value === '') throw new InvalidTokenException('Token answer without "access_token"');
    if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn))
      throw new InvalidTokenException('Token answer without an integer "expires_in"');
    return new Auth0Token(value, now + expiresIn * 1_000_000);
  }

  /** The refresh token of a decoded token answer; it lasts 30 days whatever the service says. */
  static refreshToken(response: unknown, now: number): Auth0Token {
    const value = Auth0Token.object(response).refresh_token;
    if (typeof value !== 'string' || value === '') throw new InvalidTokenException('Token answer without "refresh_token"');
    return new Auth0Token(value, now + REFRESH_TOKEN_LIFETIME_SECONDS * 1_000_000);
  }

  /** The stored form: {"value", "expiresAt"} with the expiry as zone-less local time. */
  static fromStoredForm(text: string): Auth0Token {
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      throw new InvalidTokenException('Stored token is not JSON');
    }
    const { value, expiresAt } = (stored ?? {}) as { value?: unknown; expiresAt?: unknown };
    if (typeof value !== 'string' || typeof expiresAt !== 'string') throw new InvalidTokenException('Stored token lacks "value" or "expiresAt"');
    return new Auth0Token(value, Auth0Token.parseLocal(expiresAt));
  }

  isExpired(now: number): boolean {
    return now > this.expiresAt;
  }

  toStoredForm(): string {
    return JSON.stringify({ value: this.value, expiresAt: Auth0Token.formatLocal(this.expiresAt) });
  }

  /** The value stays out of every text form. */
  override toString(): string {
    return `Auth0Token(expiresAt: ${Auth0Token.formatLocal(this.expiresAt)})`;
  }

  private static object(response: unknown): Record<string, unknown> {
    if (typeof response !== 'object' || response === null || Array.isArray(response))
      throw new InvalidTokenException('Token answer is not an object');
    return response as Record<string, unknown>;
  }

  /** "2024-01-05T15:04:05.000" or, with microseconds, "2024-01-05T15:04:05.000123". */
  static formatLocal(microseconds: number): string {
    const milliseconds = Math.floor(microseconds / 1000);
    const micros = microseconds - milliseconds * 1000;
    const d = new Date(milliseconds);
    const text =
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
    return micros === 0 ? text : `${text}${pad(micros, 3)}`;
  }

  static parseLocal(text: string): number {
    const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
    if (!m) throw new InvalidTokenException('Stored token has no readable "expiresAt"');
    const fraction = (m.at(7) ?? '').padEnd(6, '0');
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]), Number(fraction.slice(0, 3)));
    if (Number.isNaN(d.getTime())) throw new InvalidTokenException('Stored token has no readable "expiresAt"');
    return d.getTime() * 1000 + Number(fraction.slice(3));
  }
}
