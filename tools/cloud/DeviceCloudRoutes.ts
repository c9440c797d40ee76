/*
 * Plays the device side of the cloud from state held in memory. An access request registers a
 * device and hands out credentials, which the device interface checks before it issues a clearance
 * code or keeps an upload. A claim spends such a code to set the owner, while a transfer moves
 * ownership once it is accepted. Tests seed groups, adjust the public fields and read the recorded
 * posts. Requests on unknown paths yield undefined, which CloudStandIn takes as not handled here.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Answer, CloudRoutes, CloudStandIn, RecordedRequest } from './CloudStandIn';

/** A device as the cloud knows it; tests set owner and claiming protection. */
export interface CloudDeviceRecord {
  readonly deviceId: string;
  readonly nfcId: string;
  readonly sic: string;
  readonly serialNumber: string;
  /**
   * Null until a claim or an accepted transfer sets it. It can then hold an account id, a group
   * id, or the word "application".
   */
  ownerId: string | null;
  /**
   * While this is true, claim answers 403 and leaves the clearance code unspent.
   */
  claimingProtectionActive: boolean;
}

/** A body the device interface accepted, kept for assertions. */
export interface DevicePost {
  readonly deviceId: string;
  /**
   * Taken from the X-Correlation-ID header; undefined when the header was not sent, since the
   * device interface does not require it.
   */
  readonly correlationId: string | undefined;
  readonly body: Record<string, unknown>;
}

export interface GroupRecord {
  readonly id: string;
  readonly members: readonly Record<string, unknown>[];
}

const BROKER_MEMBERS = ['brokerId', 'api', 'device'];
const DEVICE_INFO_MEMBERS = ['nfcId', 'sic', 'serialNumber', 'correlationId', 'connectionTime', 'softwareModuleVersions', 'dataProfile'];
const UPLOAD_MEMBERS = ['sendtime', 'dataProfile', 'samples'];
const NETWORK_MEMBERS = ['name', 'type', 'displayName', 'devices'];
/**
 * Group 1 is the device id, still percent-encoded, and group 2 the action.
 * "/v1/devices/dev-1/data" gives "dev-1" and "data"; without an action, group 2 is undefined.
 */
const DEVICE_PATH = /^\/v1\/devices\/([^/]+)(?:\/(claimingClearance|data|networks))?$/;

type Reply = [number, string | Answer];

const fault = (status: number, error: string): Reply => [status, JSON.stringify({ error })];

/**
 * Malformed JSON, arrays, null and bare values all come back as undefined, so callers can answer
 * 400 instead of letting a parse error surface as a 500.
 */
function json(request: RecordedRequest): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(request.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Comparing the joined names catches missing, extra and reordered members at once: a body sent as
 * data, op gives "data,op", which differs from "op,data". The values are not looked at.
 */
const inOrder = (o: object | undefined, members: readonly string[]) => o !== undefined && Object.keys(o).join(',') === members.join(',');

/**
 * The mobile broker, each device's own interface (on an origin of its own), device ownership and
 * user groups. A device is known by its physical presence proof from its first access request.
 */
export class DeviceCloudRoutes implements CloudRoutes {
  /** The broker identifier it expects; tests may change it. */
  brokerId = '7f3a9d20-58be-4c61-b0e7-2d94c6a1e835';
  /** How long an access lasts, in seconds; negative hands out one already past. */
  accessValiditySeconds = 3600;
  /** Whether the device interface refuses credentials past their validity; tests may turn it off. */
  refuseExpiredCredentials = true;
  /** The clearance's "validForMinutes" as sent; any JSON number. */
  clearanceValidForMinutes = 15;
  /** The members page at this offset is answered 503; tests set it. */
  failMembersAtOffset: number | undefined;
  /** Set, every acceptance of a transfer is answered with this status and changes nothing; tests set it. */
  acceptanceRefusedWith: number | undefined;
  readonly devices: CloudDeviceRecord[] = [];
  readonly uploads: DevicePost[] = [];
  readonly networks: DevicePost[] = [];
  readonly groups = new Map<string, GroupRecord>();
  readonly transfers = new Map<string, { readonly deviceId: string; readonly receiver: string; state: string }>();
  /**
   * Maps credentials to the device they were issued for, so that those of one device do not open
   * another.
   */
  private readonly credentials = new Map<string, { readonly deviceId: string; readonly expiresAt: number }>();
  /**
   * Maps a clearance code to its device id. An entry stays until a successful claim deletes it.
   */
  private readonly clearances = new Map<string, string>();

  /** The device of a serial number, once the broker has seen it. */
  device(serialNumber: string): CloudDeviceRecord | undefined {
    return this.devices.find((d) => d.serialNumber === serialNumber);
  }

  addGroup(id: string, members: readonly Record<string, unknown>[]): void {
    this.groups.set(id, { id, members });
  }

  /**
   * Ids are decoded after the path has matched, so an encoded slash stays within its segment. A
   * malformed escape makes decodeURIComponent throw, which CloudStandIn turns into a 500.
   */
  route(request: RecordedRequest, cloud: CloudStandIn): Reply | undefined {
    if (request.service === 'device') return this.deviceInterface(request, cloud);
    if (request.service !== 'api') return undefined;
    if (request.path === '/api/v3/mobilebroker/access' && request.method === 'POST') return this.access(request, cloud);
    if (request.path === '/api/v3/devices' && request.method === 'POST') return this.claim(request, cloud);
    const transfer = /^\/api\/v3\/devices\/([^/]+)\/transferRequest$/.exec(request.path);
    if (transfer && request.method === 'POST') return this.transfer(request, cloud, decodeURIComponent(transfer[1]!));
    const accept = /^\/api\/v3\/devicetransfers\/([^/]+)\/state$/.exec(request.path);
    if (accept && request.method === 'PUT') return this.accept(request, cloud, decodeURIComponent(accept[1]!));
    const group = /^\/api\/v3\/usergroups\/([^/]+)(\/members)?$/.exec(request.path);
    if (group && request.method === 'GET') return this.group(request, cloud, decodeURIComponent(group[1]!), group.at(2) !== undefined);
    return undefined;
  }

  private access(request: RecordedRequest, cloud: CloudStandIn): Reply {
    if (!cloud.isAuthorized(request, ['user-access', 'm2m'])) return fault(401, 'Unauthorized');
    // Parameters are cut off here, so "application/json; charset=utf-8" passes. The device
    // interface compares the whole header and would refuse that value.
    if (request.headers['content-type']?.split(';')[0] !== 'application/json') return fault(400, 'Content-Type must be application/json');
    const body = json(request);
    if (!inOrder(body, BROKER_MEMBERS)) return fault(400, `members must be ${BROKER_MEMBERS.join(', ')} in this order`);
    const device = body!.device as Record<string, unknown>;
    if (body!.brokerId !== this.brokerId) return fault(400, 'unknown brokerId');
    // Comparing the serialized text demands exactly this one member with this value; anything
    // extra is refused.
    if (JSON.stringify(body!.api) !== '{"name":"device-api"}') return fault(400, 'api must be {"name":"device-api"}');
    if (!inOrder(device, DEVICE_INFO_MEMBERS)) return fault(400, `device members must be ${DEVICE_INFO_MEMBERS.join(', ')} in this order`);
    if (request.headers['x-correlation-id'] !== device.correlationId) return fault(400, 'X-Correlation-ID must be the device record’s');
    const { nfcId, sic, serialNumber } = device as { nfcId: string; sic: string; serialNumber: string };
    // All three identifiers have to match. A known serial number with a different sic is therefore
    // registered as a further device.
    let record = this.devices.find((d) => d.nfcId === nfcId && d.sic === sic && d.serialNumber === serialNumber);
    if (!record) {
      record = { deviceId: `dev-${randomUUID()}`, nfcId, sic, serialNumber, ownerId: null, claimingProtectionActive: false };
      this.devices.push(record);
    }
    const credentials = randomBytes(24).toString('base64url');
    const expiresAt = cloud.now() + this.accessValiditySeconds * 1000;
    this.credentials.set(credentials, { deviceId: record.deviceId, expiresAt });
    return [
      200,
      JSON.stringify({
        deviceId: record.deviceId,
        apiEndpoint: `${cloud.deviceOrigin}/v1`,
        authentication: { type: 'DeviceToken', credentials, validUntil: new Date(expiresAt).toISOString() },
      }),
    ];
  }

  private deviceInterface(request: RecordedRequest, cloud: CloudStandIn): Reply | undefined {
    const match = DEVICE_PATH.exec(request.path);
    if (!match) return undefined;
    const deviceId = decodeURIComponent(match[1]!);
    const auth = /^DeviceToken (\S+)$/.exec(request.headers.authorization ?? '');
    const granted = auth ? this.credentials.get(auth[1]!) : undefined;
    // The comparison is strict, so credentials still pass at the exact millisecond of their
    // expiry.
    const expired = granted !== undefined && this.refuseExpiredCredentials && granted.expiresAt < cloud.now();
    // Unknown credentials, those of another device and expired ones get the same 401. This comes
    // before the device lookup, so an unknown device id also ends here.
    if (!granted || granted.deviceId !== deviceId || expired) return fault(401, 'Unauthorized');
    const record = this.devices.find((d) => d.deviceId === deviceId);
    if (!record) return fault(404, 'no such device');
    const action = match.at(2);
    if (action === undefined && request.method === 'GET') {
      const { ownerId, claimingProtectionActive } = record;
      return [200, JSON.stringify({ deviceId, ownerId, claimingProtectionActive, hasOwner: ownerId !== null })];
    }
    if (request.method !== 'POST') return fault(405, 'method not allowed');
    if (request.headers['content-type'] !== 'application/json') return fault(400, 'Content-Type must be application/json');
    if (action === 'claimingClearance') {
      if (request.body !== '{}') return fault(400, 'the body must be {}');
      const code = randomBytes(8).toString('hex');
      this.clearances.set(code, deviceId);
      return [200, `{"code":"${code}","validForMinutes":${this.clearanceValidForMinutes}}`];
    }
    const body = json(request);
    const members = action === 'data' ? UPLOAD_MEMBERS : NETWORK_MEMBERS;
    if (!inOrder(body, members)) return fault(400, `members must be ${members.join(', ')} in this order`);
    (action === 'data' ? this.uploads : this.networks).push({ deviceId, correlationId: request.headers['x-correlation-id'], body: body! });
    return [200, ''];
  }

  /**
   * Returns the refusal to send, or undefined when the request may go on. Callers have to return a
   * refusal before they change any state.
   */
  private ownershipChecked(request: RecordedRequest, cloud: CloudStandIn, contentType: string): Reply | undefined {
    if (!cloud.isAuthorized(request, ['user-access', 'm2m'])) return fault(401, 'Unauthorized');
    if (request.headers['content-type']?.split(';')[0]?.trim() !== contentType) return fault(400, `Content-Type must be ${contentType}`);
    if (!request.headers['x-correlation-id']) return fault(400, 'X-Correlation-ID is missing');
    return undefined;
  }

  private claim(request: RecordedRequest, cloud: CloudStandIn): Reply {
    const refused = this.ownershipChecked(request, cloud, 'application/json');
    if (refused) return refused;
    const body = json(request);
    const data = body?.data as Record<string, unknown> | undefined;
    // The member check runs first, because the later reads of body and data rely on both being
    // present.
    if (!inOrder(body, ['op', 'data']) || body!.op !== 'ADD' || !inOrder(data, ['serialNumber', 'authorizationCode'])) {
      return fault(400, 'body must be {"op":"ADD","data":{"serialNumber","authorizationCode"}}');
    }
    const deviceId = this.clearances.get(String(data!.authorizationCode));
    // An unknown code leaves deviceId undefined, which matches no record. A valid code with the
    // serial number of another device fails in the same way.
    const record = this.devices.find((d) => d.deviceId === deviceId && d.serialNumber === data!.serialNumber);
    if (!record) return fault(403, 'invalid authorization code');
    if (record.claimingProtectionActive) return fault(403, 'claiming protection is active');
    // Spent after the checks have passed, so a refused claim can be repeated with the same code,
    // while a second claim after success gets 403.
    this.clearances.delete(String(data!.authorizationCode));
    // An application token has no account id, so the owner becomes "application".
    record.ownerId = cloud.bearerAccountId(request) ?? 'application';
    return [200, JSON.stringify({ id: record.deviceId, displayName: `Device ${record.serialNumber}`, serialNumber: record.serialNumber })];
  }

  private transfer(request: RecordedRequest, cloud: CloudStandIn, deviceId: string): Reply {
    const refused = this.ownershipChecked(request, cloud, 'application/json');
    if (refused) return refused;
    const body = json(request);
    if (!inOrder(body, ['receiver', 'withData']) || typeof body!.withData !== 'boolean') return fault(400, 'body must be {"receiver","withData"}');
    const receiver = String(body!.receiver);
    // The receiver may be a group or an account. It is checked before the device, so a request
    // with both unknown gets 400 rather than 404.
    if (!this.groups.has(receiver) && !cloud.hasAccountId(receiver)) return fault(400, 'no such user or group');
    if (!this.devices.some((d) => d.deviceId === deviceId)) return fault(404, 'no such device');
    const transferId = `tr-${randomUUID()}`;
    // The owner stays as it is while the transfer is pending; accept changes it.
    this.transfers.set(transferId, { deviceId, receiver, state: 'PENDING' });
    return [200, JSON.stringify({ transferId, state: 'PENDING' })];
  }

  private accept(request: RecordedRequest, cloud: CloudStandIn, transferId: string): Reply {
    const refused = this.ownershipChecked(request, cloud, 'text/plain');
    if (refused) return refused;
    if (request.body !== 'ACCEPTED') return fault(400, 'the body must be the word ACCEPTED');
    // Stands before the lookup, so the configured status is sent even for an unknown transfer id,
    // and a known transfer keeps its state.
    if (this.acceptanceRefusedWith !== undefined) return fault(this.acceptanceRefusedWith, 'the transfer cannot be accepted');
    const transfer = this.transfers.get(transferId);
    if (!transfer) return fault(404, 'no such transfer');
    transfer.state = 'ACCEPTED';
    const record = this.devices.find((d) => d.deviceId === transfer.deviceId);
    if (record) record.ownerId = transfer.receiver;
    return [200, ''];
  }

  private group(request: RecordedRequest, cloud: CloudStandIn, id: string, members: boolean): Reply {
    if (!cloud.isAuthorized(request, ['user-access', 'm2m'])) return fault(401, 'Unauthorized');
    const group = this.groups.get(id);
    if (!group) return fault(404, 'no such group');
    // Without the /members suffix, the answer carries the number of members, not the list.
    if (!members) return [200, JSON.stringify({ id: group.id, members: group.members.length })];
    // The order is fixed: ?offset=0&limit=10 is refused with 400.
    const query = /^\?limit=(\d+)&offset=(\d+)$/.exec(request.query);
    if (!query) return fault(400, 'query must be ?limit=<n>&offset=<n>');
    const [limit, offset] = [Number(query[1]), Number(query[2])];
    if (offset === this.failMembersAtOffset) return fault(503, 'Service Unavailable');
    // With five members, limit=2 and offset=2 return the third and fourth. An offset past the end
    // gives an empty data array, not an error.
    return [200, JSON.stringify({ data: group.members.slice(offset, offset + limit) })];
  }
}
