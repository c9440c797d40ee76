import { enumeration, type MemberOf } from '../../cross_common';

/** The maker's BLE gateways, told apart by the prefix of the name they advertise. */
export const BleGatewayType = enumeration('BleGatewayType', {
  pelzoBtNfc: { namePrefix: 'PELZOBN' },
  corvanLink: { namePrefix: 'PELZOW' },
});
export type BleGatewayType = MemberOf<typeof BleGatewayType>;

/** Every name of the family starts so, known type or not. */
export const GATEWAY_FAMILY_PREFIX = 'PELZO';

/** The advertised name without its type prefix. */
export function gatewayDisplayName(name: string): string {
  return name.replace(/^PELZO(BN|W)/, '');
}
