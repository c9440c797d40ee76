import { EnumMember } from './EnumMember';

/** The datapoints that hold IP addresses. */
export class IpAddressProperty extends EnumMember {
  static readonly ipNetworkMask = new IpAddressProperty('ipNetworkMask', 'SetIpNetworkMask');
  static readonly ipHostAddress = new IpAddressProperty('ipHostAddress', 'SetIpHostAddress');
  static readonly ipGateway = new IpAddressProperty('ipGateway', 'SetIpGateway');
  static readonly dns1Address = new IpAddressProperty('dns1Address', 'SetDns1Address');
  static readonly dns2Address = new IpAddressProperty('dns2Address', 'SetDns2Address');

  static readonly values: readonly IpAddressProperty[] = [
    IpAddressProperty.ipNetworkMask,
    IpAddressProperty.ipHostAddress,
    IpAddressProperty.ipGateway,
    IpAddressProperty.dns1Address,
    IpAddressProperty.dns2Address,
  ];

  private constructor(
    name: string,
    readonly propertyName: string,
  ) {
    super('IpAddressProperty', name);
  }

  static isIpAddressProperty(name: string): boolean {
    return IpAddressProperty.values.some((p) => p.propertyName === name);
  }
}
