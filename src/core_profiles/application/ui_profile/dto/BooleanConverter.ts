import { ArgumentError } from '../../../../cross_common';
import { documentText, type ProfileDocumentValue } from '../ProfileDocument';

/** The text form of a value read as a boolean: "true", "yes", "on" and "false", "no", "off". */
export const BooleanConverter = Object.freeze({
  fromJson(value: ProfileDocumentValue): boolean | undefined {
    if (value === undefined || value === null) return undefined;
    const text = documentText(value);
    if (text === 'true' || text === 'yes' || text === 'on') return true;
    if (text === 'false' || text === 'no' || text === 'off') return false;
    throw new ArgumentError(`Couldn't parse boolean from '${text}'`);
  },
  toJson(value: boolean | undefined): string | undefined {
    return value === undefined ? undefined : String(value);
  },
});
