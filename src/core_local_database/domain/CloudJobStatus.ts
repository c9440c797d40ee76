import { EnumMember } from '../../cross_common';

/** The delivery state of a queued cloud upload, stored by its member name. */
export class CloudJobStatus extends EnumMember<'CloudJobStatus'> {
  static readonly pending = new CloudJobStatus('pending');
  static readonly sent = new CloudJobStatus('sent');
  static readonly authenticationError = new CloudJobStatus('authenticationError');
  static readonly httpError = new CloudJobStatus('httpError');
  static readonly error = new CloudJobStatus('error');
  static readonly values: readonly CloudJobStatus[] = [
    CloudJobStatus.pending,
    CloudJobStatus.sent,
    CloudJobStatus.authenticationError,
    CloudJobStatus.httpError,
    CloudJobStatus.error,
  ];

  private constructor(name: string) {
    super('CloudJobStatus', name);
    Object.freeze(this);
  }

  /** The member stored under `name`; a stored text that is no member cannot be read. */
  static fromName(name: string): CloudJobStatus {
    const member = EnumMember.findByName(CloudJobStatus.values, name);
    if (!member) throw new RangeError(`Invalid value for status from database: ${name}. Cannot convert value to CloudJobStatus enum.`);
    return member;
  }
}
