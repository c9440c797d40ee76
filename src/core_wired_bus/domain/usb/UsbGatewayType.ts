import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The USB gateways: the Vorq service tool and the Zovo gateway; the code is the position. */
export type UsbGatewayType = CodedEnumMember<'UsbGatewayType'>;
export const UsbGatewayType = codedEnum('UsbGatewayType', { vorq: 0, corvanLink: 1 });
