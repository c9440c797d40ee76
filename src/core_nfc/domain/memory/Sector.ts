import { enumeration, type MemberOf } from '../../../cross_common';

/**
 * One of the chip's two memory sectors as the NFC side addresses them. `number`: what the
 * sector-select command sends; `userMemoryStart`: the byte address in the sector where its user
 * memory begins; `linearPageOffset`: the page number of the sector's page 0 when all pages are
 * counted in one row.
 */
export const Sector = enumeration(
  'Sector',
  {
    sector0: { number: 0, userMemoryStart: 16, userMemorySize: 888, linearPageOffset: 0 },
    sector1: { number: 1, userMemoryStart: 0, userMemorySize: 1024, linearPageOffset: 256 },
  },
  {
    methods: {
      toString(): string {
        return `Sector(${this.number})`;
      },
    },
  },
);
export type Sector = MemberOf<typeof Sector>;

/** All user memory of the chip across both sectors. */
export const NXP_USER_MEMORY_SIZE = Sector.values.reduce((sum, s) => sum + s.userMemorySize, 0);
