/** A picture on its way into a report: its name, bytes and size (0 by 0 when the bytes do not decode). */
export class CorvanImage {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
    readonly height: number,
    readonly width: number,
  ) {
    Object.freeze(this);
  }
}
