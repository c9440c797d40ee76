import { enumeration, type MemberOf } from '../../../cross_common';

/** The datapoints that hold IP addresses. */
export const IpAddressProperty = enumeration(
  'IpAddressProperty',
  {
    ipNetworkMask: { propertyName: 'SetIpNetworkMask' },
    ipHostAddress: { propertyName: 'SetIpHostAddress' },
    ipGateway: { propertyName: 'SetIpGateway' },
    dns1Address: { propertyName: 'SetDns1Address' },
    dns2Address: { propertyName: 'SetDns2Address' },
  },
  { statics: (table) => ({ isIpAddressProperty: (name: string) => table.by('propertyName', name) !== undefined }) },
);
export type IpAddressProperty = MemberOf<typeof IpAddressProperty>;
