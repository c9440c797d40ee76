import { enumeration, type MemberOf } from '../../cross_common';

/** The connection state of the current converter. */
export const ConverterConnectionStatus = enumeration('ConverterConnectionStatus', ['connected', 'connecting', 'unconnected']);
export type ConverterConnectionStatus = MemberOf<typeof ConverterConnectionStatus>;
