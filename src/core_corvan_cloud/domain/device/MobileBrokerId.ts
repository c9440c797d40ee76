import { ArgumentError } from '../../../cross_common';

/** The application's identifier at the mobile broker when the deployment names none. */
export const DEFAULT_MOBILE_BROKER_ID = '7f3a9d20-58be-4c61-b0e7-2d94c6a1e835';

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** The deployment's broker identifier, which must be a UUID in its 36-character form. */
export function mobileBrokerId(configured: string | undefined): string {
  const id = configured ?? DEFAULT_MOBILE_BROKER_ID;
  if (!UUID.test(id)) throw new ArgumentError(`The mobile broker identifier is not a UUID: ${id}`);
  return id;
}
