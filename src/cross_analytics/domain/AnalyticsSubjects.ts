/**
 * What the reporter reads of the records other subsystems hand in. The records themselves live
 * above this component; these are the fields an event takes from them.
 */

/** A queued cloud upload: its delivery state and how often it failed. */
export interface AnalyticsCloudJob {
  readonly status: { readonly name: string };
  readonly retryCount: number;
  readonly httpErrorCode?: number;
}

/** The identity of a device in cloud calls; only its serial number goes into events. */
export interface AnalyticsDeviceInfo {
  readonly serialNumber?: string;
}

/** The answer that ended the sign-in on the cloud's side. */
export interface AnalyticsRemoteLogoutCause {
  readonly service: string;
  readonly statusCode: { readonly code: number };
}

/** A status code of a failed cloud call. */
export interface AnalyticsStatusCode {
  readonly code: number;
}
