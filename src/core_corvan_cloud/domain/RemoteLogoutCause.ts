import { recordEquals } from '../../cross_common';
import type { HttpStatusCode } from '../../infra_http_client';
import { maskedUri } from './maskedUri';

/** The answer that ended the sign-in on the cloud's side. */
export class RemoteLogoutCause {
  constructor(
    /** The full address of the request, query included. */
    readonly service: string,
    readonly statusCode: HttpStatusCode,
  ) {}

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['service', 'statusCode']);
  }

  /** Query values show as "***": the text form is what reaches logs and events. */
  toString(): string {
    return `Service ${maskedUri(this.service)} with Status Code ${this.statusCode.code}`;
  }
}
