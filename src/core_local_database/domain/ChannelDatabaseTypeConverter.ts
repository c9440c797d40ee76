import { PhysicalInterface } from '../../core_field_device';

/** The stored codes of a backup's physical interface; the order is the file format's, not the enumeration's. */
const BY_CODE: readonly PhysicalInterface[] = [
  PhysicalInterface.nfcPowered,
  PhysicalInterface.nfcPowerless,
  PhysicalInterface.servicePlug,
  PhysicalInterface.u5,
];

export const ChannelDatabaseTypeConverter = {
  toSql(value: PhysicalInterface): number {
    return BY_CODE.indexOf(value);
  },
  fromSql(code: number): PhysicalInterface {
    const member = Number.isInteger(code) ? BY_CODE[code] : undefined;
    if (!member) throw new RangeError(`Invalid value for channel from database: ${code}. Cannot convert value to PhysicalInterface enum.`);
    return member;
  },
};
