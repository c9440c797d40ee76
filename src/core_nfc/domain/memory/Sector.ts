/** One of the chip's two memory sectors as the NFC side addresses them. */
export class Sector {
  static readonly sector0 = new Sector(0, 16, 888, 0);
  static readonly sector1 = new Sector(1, 0, 1024, 256);
  static readonly values: readonly Sector[] = [Sector.sector0, Sector.sector1];

  private constructor(
    /** What the sector-select command sends. */
    readonly number: number,
    /** Byte address in the sector where its user memory begins. */
    readonly userMemoryStart: number,
    readonly userMemorySize: number,
    /** The page number of the sector's page 0 when all pages are counted in one row. */
    readonly linearPageOffset: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Sector(${this.number})`;
  }
}

/** All user memory of the chip across both sectors. */
export const NXP_USER_MEMORY_SIZE = Sector.values.reduce((sum, s) => sum + s.userMemorySize, 0);
