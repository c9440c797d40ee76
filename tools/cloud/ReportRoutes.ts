/*
 * Plays the report service: it accepts meter and commissioning reports, lists them for a sensor
 * and serves PDFs. `route` checks authorization, handles the posting of meter reports itself and
 * hands the rest to `other`. An accepted meter report goes into `midReports` under a fresh id,
 * which the list then offers and the download looks up. The accepted requests stay in public lists
 * for tests to read.
 */
import { randomBytes } from 'node:crypto';
import type { Answer, CloudRoutes, CloudStandIn, RecordedRequest } from './CloudStandIn';

const MID = /^\/report\/v1\/reports\/MID\/sensor\/([^/]+)$/;
/**
 * Takes exactly two segments after `reports`, the type and the id, so it matches neither the bare
 * list path nor the longer path of `MID`.
 */
const DOWNLOAD = /^\/report\/v1\/reports\/([^/]+)\/([^/]+)$/;
/**
 * This and the other key lists are compared with the joined result of Object.keys, so the order of
 * the members counts as much as their names.
 */
const COMMISSIONING_KEYS = 'dataprofileId,timestamp,language,timezone,units,data';
const UNIT_KEYS = 'Volume,AirFlow,WaterFlow,Pressure,Temperature,TemperatureDifference,Power,Energy';

/** A small PDF of our own, naming what it stands for. */
export function standInPdf(title: string): string {
  // Parentheses and backslashes have a meaning inside a PDF string, and a stray one could end the
  // title early. They are dropped: `a(b)` becomes `ab`.
  const text = `BT /F1 12 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  return [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R >> endobj',
    `4 0 obj << /Length ${text.length} >> stream`,
    text,
    'endstream endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
}
const LANGUAGES = ['en', 'de', 'it', 'fr', 'es'];
const PICTURE_KEYS = 'image,height,width,comment';

export interface AcceptedMidReport {
  readonly id: string;
  readonly sensorSerialNumber: string;
  readonly sic: string;
  readonly nfcId: string;
  readonly correlationId: string;
  readonly body: { readonly metadata: Record<string, unknown>; readonly data: Record<string, unknown> };
}

/** Why a meter report request is not of the specified form; none when it is. */
function midFault(request: RecordedRequest): string | undefined {
  if (request.headers['content-type'] !== 'application/json') return 'Content-Type must be application/json';
  if (!request.headers['x-correlation-id']) return 'X-Correlation-ID is missing';
  const query = new URLSearchParams(request.query);
  // A repeated name fails as well, since `keys` yields it twice: `sic,sic,nfcid` is not
  // `sic,nfcid`. The values are not looked at, so an empty one passes.
  if ([...query.keys()].join(',') !== 'sic,nfcid') return 'the query must be sic, then nfcid';
  let body: { metadata?: Record<string, unknown>; data?: Record<string, unknown> };
  try {
    body = JSON.parse(request.body) as typeof body;
  } catch {
    return 'the body is not JSON';
  }
  if (Object.keys(body).join(',') !== 'metadata,data') return 'the body must have metadata, then data';
  // A null `metadata` passes the key check above. The empty object makes it fail the next check
  // with a reason instead of throwing.
  const metadata = body.metadata ?? {};
  if (Object.keys(metadata).join(',') !== 'templateId,language,timezone') return 'metadata must have templateId, language, timezone in this order';
  if (!LANGUAGES.includes(String(metadata.language))) return 'unknown language';
  // Pictures are optional: a missing member or an empty list is fine, but null is refused because
  // it is not a list.
  const images = body.data?.installationImages;
  if (images !== undefined) {
    if (!Array.isArray(images)) return 'installationImages must be a list';
    if (images.some((p) => typeof p !== 'object' || p === null || Object.keys(p).join(',') !== PICTURE_KEYS))
      return `a picture must have ${PICTURE_KEYS}`;
  }
  return undefined;
}

/** The backend-for-frontend's report service: meter reports, commissioning reports, lists and downloads. */
export class ReportRoutes implements CloudRoutes {
  readonly midReports: AcceptedMidReport[] = [];
  readonly commissioningRequests: Record<string, unknown>[] = [];
  /** Reports of any kind the list offers for every device, after the meter reports; tests set them. */
  readonly listedReports: { readonly reportType: string; readonly id: string }[] = [];
  /** The "content-disposition" of the PDF answers; tests set it, none leaves the header out. */
  contentDisposition: string | undefined = 'attachment; filename=report.pdf';

  /**
   * Puts together the PDF answer shared by commissioning reports and downloads.
   */
  private pdf(title: string): [number, Answer] {
    const headers: Record<string, string> = { 'content-type': 'application/pdf' };
    if (this.contentDisposition !== undefined) headers['content-disposition'] = this.contentDisposition;
    return [200, { body: standInPdf(title), headers }];
  }

  /**
   * The check common to the requests in `other`. `keys` is the comma-joined list of query names in
   * the order they must have.
   */
  private identityFault(request: RecordedRequest, keys: string): string | undefined {
    if (!request.headers['x-correlation-id']) return 'X-Correlation-ID is missing';
    if ([...new URLSearchParams(request.query).keys()].join(',') !== keys) return `the query must be ${keys}`;
    return undefined;
  }

  /**
   * Handles commissioning reports, the list and downloads, and returns undefined when none of them
   * fits. It does not check authorization, so `route` must have done that before.
   */
  private other(request: RecordedRequest): [number, string | Answer] | undefined {
    if (request.method === 'POST' && request.path === '/report/v1/reports/commissioning') {
      const fault = this.identityFault(request, 'sic,nfcid');
      if (fault) return [400, JSON.stringify({ error: fault })];
      const body = JSON.parse(request.body) as Record<string, unknown>;
      if (Object.keys(body).join(',') !== COMMISSIONING_KEYS) return [400, JSON.stringify({ error: `the body must have ${COMMISSIONING_KEYS}` })];
      if (Object.keys(body.units as object).join(',') !== UNIT_KEYS) return [400, JSON.stringify({ error: `units must have ${UNIT_KEYS}` })];
      this.commissioningRequests.push(body);
      return this.pdf('Commissioning report');
    }
    if (request.method === 'GET' && request.path === '/report/v1/reports') {
      const fault = this.identityFault(request, 'sic,nfcid,sensorSerial');
      if (fault) return [400, JSON.stringify({ error: fault })];
      const sensor = new URLSearchParams(request.query).get('sensorSerial');
      // Both sides are decoded here: the stored serial number by `route`, the asked one by
      // URLSearchParams. A serial number with escaped characters is therefore found again.
      const meterReports = this.midReports.filter((r) => r.sensorSerialNumber === sensor).map((r) => ({ reportType: 'MID', id: r.id }));
      return [200, JSON.stringify([...meterReports, ...this.listedReports])];
    }
    const download = DOWNLOAD.exec(request.path);
    if (request.method === 'GET' && download) {
      const fault = this.identityFault(request, 'sic,nfcid,timeZoneId');
      if (fault) return [400, JSON.stringify({ error: fault })];
      // Decoding comes after the match, so an escaped slash does not split the path: `a%2Fb` is
      // one segment and becomes the id `a/b`.
      const [type, id] = [decodeURIComponent(download[1]!), decodeURIComponent(download[2]!)];
      // A MID report must have been posted to this instance before. Any other type gets a PDF
      // whatever its id.
      if (type === 'MID' && !this.midReports.some((r) => r.id === id)) return [404, '{"error":"no such report"}'];
      return this.pdf(`${type} report ${id}`);
    }
    return undefined;
  }

  /**
   * Authorization comes before the path is looked at closely, so an unknown path under the prefix
   * gives 401 without a valid token and undefined with one. A meter report path with a method
   * other than POST also ends in undefined, as nothing in `other` matches it.
   */
  route(request: RecordedRequest, cloud: CloudStandIn): [number, string | Answer] | undefined {
    if (request.service !== 'bff') return undefined;
    if (!request.path.startsWith('/report/v1/reports')) return undefined;
    if (!cloud.isAuthorized(request, ['user-access', 'm2m'])) return [401, '{"error":"Unauthorized"}'];
    const mid = MID.exec(request.path);
    if (!mid || request.method !== 'POST') return this.other(request);
    const fault = midFault(request);
    if (fault) return [400, JSON.stringify({ error: fault })];
    const query = new URLSearchParams(request.query);
    // Eight random bytes give 16 hex digits, which need no escaping in the download path.
    const id = randomBytes(8).toString('hex');
    this.midReports.push({
      id,
      sensorSerialNumber: decodeURIComponent(mid[1]!),
      sic: query.get('sic') ?? '',
      nfcId: query.get('nfcid') ?? '',
      correlationId: request.headers['x-correlation-id']!,
      body: JSON.parse(request.body) as AcceptedMidReport['body'],
    });
    return [201, JSON.stringify({ reportType: 'MID', id })];
  }
}
