import { declaredRecord } from '../../cross_common';
import type { CorvanCloudUserRole } from './CorvanCloudUserRole';

export interface CorvanCloudUserFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly accountActivated: boolean;
  readonly locale: string;
  readonly email: string;
  /** Absent when the cloud sent none or the cached roles have grown too old. */
  readonly roles?: readonly CorvanCloudUserRole[];
}

/** The signed-in technician as the cloud knows them. */
export class CorvanCloudUser extends declaredRecord<CorvanCloudUserFields>('CorvanCloudUser', {
  id: 'value',
  firstName: 'value',
  lastName: 'value',
  accountActivated: 'value',
  locale: 'value',
  email: 'value',
  roles: 'value',
}) {}
