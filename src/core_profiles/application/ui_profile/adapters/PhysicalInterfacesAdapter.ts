/*
 * Translates the interface names written in profiles into PhysicalInterface values, failing on the
 * first unknown name.
 */
import { InvalidProfileException, PhysicalInterface } from '../../../../core_field_device';

/**
 * Profile names need not match the enum's: "serviceInterface" becomes servicePlug. Lookup is
 * exact, including case.
 */
const BY_PROFILE_NAME: ReadonlyMap<string, PhysicalInterface> = new Map([
  ['nfcPowerless', PhysicalInterface.nfcPowerless],
  ['nfcPowered', PhysicalInterface.nfcPowered],
  ['serviceInterface', PhysicalInterface.servicePlug],
  ['nubos1200Interface', PhysicalInterface.u5],
]);

/** The interfaces a profile names, by the names profiles use for them. */
export const PhysicalInterfacesAdapter = Object.freeze({
  toPhysicalInterfaces(names: Iterable<string> | undefined): ReadonlySet<PhysicalInterface> {
    // No list gives an empty set rather than undefined, and repeated names collapse into one
    // entry.
    const interfaces = new Set<PhysicalInterface>();
    for (const name of names ?? []) {
      const physicalInterface = BY_PROFILE_NAME.get(name);
      if (physicalInterface === undefined) throw new InvalidProfileException(`Invalid Physical Interface "${name}"`);
      interfaces.add(physicalInterface);
    }
    return interfaces;
  },
});
