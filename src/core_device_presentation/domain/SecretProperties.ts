import { GUEST_PIN_NAMES } from '../../core_field_device';

/** Properties whose values are secrets: they never leave the app and never reach a log line in the clear. */
export const SECRET_PROPERTY_NAMES: ReadonlySet<string> = new Set(GUEST_PIN_NAMES);

/** What a log line shows in place of a private value. */
export const MASKED_VALUE = '*****';
