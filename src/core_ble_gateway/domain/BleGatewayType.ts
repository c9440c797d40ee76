import { EnumMember } from '../../cross_common';

/** The maker's BLE gateways, told apart by the prefix of the name they advertise. */
export class BleGatewayType extends EnumMember<'BleGatewayType'> {
  static readonly pelzoBtNfc = new BleGatewayType('pelzoBtNfc', 'PELZOBN');
  static readonly corvanLink = new BleGatewayType('corvanLink', 'PELZOW');
  static readonly values: readonly BleGatewayType[] = [BleGatewayType.pelzoBtNfc, BleGatewayType.corvanLink];

  private constructor(
    name: string,
    readonly namePrefix: string,
  ) {
    super('BleGatewayType', name);
    Object.freeze(this);
  }
}

/** Every name of the family starts so, known type or not. */
export const GATEWAY_FAMILY_PREFIX = 'PELZO';

/** The advertised name without its type prefix. */
export function gatewayDisplayName(name: string): string {
  return name.replace(/^PELZO(BN|W)/, '');
}
