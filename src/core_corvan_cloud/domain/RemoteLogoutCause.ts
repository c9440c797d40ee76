import { declaredRecord } from '../../cross_common';
import type { HttpStatusCode } from '../../infra_http_client';
import { maskedUri } from './maskedUri';

interface RemoteLogoutCauseFields {
  /** The full address of the request, query included. */
  readonly service: string;
  readonly statusCode: HttpStatusCode;
}

/** The answer that ended the sign-in on the cloud's side. */
export class RemoteLogoutCause extends declaredRecord<RemoteLogoutCauseFields>('RemoteLogoutCause', { service: 'value', statusCode: 'value' }) {
  constructor(service: string, statusCode: HttpStatusCode) {
    super({ service, statusCode });
  }

  /** Query values show as "***": the text form is what reaches logs and events. */
  override toString(): string {
    return `Service ${maskedUri(this.service)} with Status Code ${this.statusCode.code}`;
  }
}
