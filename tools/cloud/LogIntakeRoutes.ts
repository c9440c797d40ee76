import type { Answer, CloudRoutes, CloudStandIn, RecordedRequest } from './CloudStandIn';

/**
 * The captured environment ends up in `AcceptedEvent.environment`. A path naming any other
 * environment does not match, so `route` returns undefined for it instead of an error.
 */
const PATH = /^\/api\/v3\/logs\/nalvo\/(production|integration|development)\/nalvo-analytics-event-log$/;

/** The keys of an analytics event in the order the intake insists on. */
export const EVENT_KEYS = [
  'appVersion',
  'osVersion',
  'debugMode',
  'eventId',
  'eventTimestamp',
  'bluetoothConverterAddress',
  'model',
  'brand',
  'device',
  'sdkVersion',
  'installationSource',
  'manufacturer',
  'success',
  'errorId',
  'eventDuration',
  'serialNumber',
  'deviceHeaderVersion',
  'deviceDataVersion',
  'deviceFirmware',
  'deviceType',
  'nuboTunnelState',
  'nfcProtocolVersion',
  'nfcType',
  'deviceProfileSource',
  'exceptionClass',
  'exceptionMessage',
  'rootExceptionClassName',
  'rootExceptionMessage',
  'rootExceptionStackTrace',
  'correlationId',
  'context',
  'httpStatus',
  'logMessage',
];

/**
 * The offset has no colon: `2024-01-05T15:04:05+0000` matches, while `+00:00` or `Z` does not. The
 * `s` flag lets the object part span line breaks, which is why `lineFault` looks for them itself.
 */
const LINE = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d{4})\t(\{.*\})$/s;

export interface AcceptedEvent {
  readonly environment: string;
  readonly line: string;
  readonly event: Readonly<Record<string, unknown>>;
}

/** Why a body is not one event line; none when it is. */
function lineFault(request: RecordedRequest): string | undefined {
  if (request.headers['content-type'] !== 'text/plain;charset=utf-8') return 'Content-Type must be text/plain;charset=utf-8';
  const match = LINE.exec(request.body);
  if (!match || match[2]!.includes('\n')) return 'the body must be one line: a timestamp, a TAB and a JSON object';
  let json: unknown;
  try {
    json = JSON.parse(match[2]!);
  } catch {
    return 'the event is not JSON';
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'the event is not a JSON object';
  // Object.keys keeps the order in which the members were written, so a swapped pair fails just as
  // a missing or an extra key does.
  if (Object.keys(json).join(',') !== EVENT_KEYS.join(',')) return `the event must have the ${EVENT_KEYS.length} keys in their order`;
  return undefined;
}

/** The cloud's log intake: one analytics event line per request, kept when it has the specified form. */
export class LogIntakeRoutes implements CloudRoutes {
  readonly accepted: AcceptedEvent[] = [];
  private readonly waiting: { count: number; resolve: (events: AcceptedEvent[]) => void }[] = [];

  /** Resolves once `count` events have been accepted in all; tests wait on it instead of polling. */
  whenAccepted(count: number): Promise<AcceptedEvent[]> {
    // Hands out a copy, so events accepted later do not change the list a test already holds.
    if (this.accepted.length >= count) return Promise.resolve([...this.accepted]);
    return new Promise((resolve) => this.waiting.push({ count, resolve }));
  }

  route(request: RecordedRequest, cloud: CloudStandIn): [number, string | Answer] | undefined {
    const path = PATH.exec(request.path);
    if (request.service !== 'api' || !path) return undefined;
    if (request.method !== 'POST') return [405, '{"error":"POST only"}'];
    if (!cloud.isAuthorized(request, ['user-access', 'm2m'])) return [401, '{"error":"Unauthorized"}'];
    const fault = lineFault(request);
    if (fault) return [400, JSON.stringify({ error: fault })];
    // The non-null assertions and the cast hold because `lineFault` has just matched the same body
    // and found an object in it.
    const json = JSON.parse(LINE.exec(request.body)![2]!) as Record<string, unknown>;
    this.accepted.push({ environment: path[1]!, line: request.body, event: json });
    // `filter` makes a new array, so the splice below does not disturb the loop. With two events
    // accepted, a waiter for 2 is resolved and removed, and a waiter for 3 stays.
    for (const waiter of this.waiting.filter((w) => w.count <= this.accepted.length)) {
      this.waiting.splice(this.waiting.indexOf(waiter), 1);
      waiter.resolve([...this.accepted]);
    }
    return [200, ''];
  }
}
