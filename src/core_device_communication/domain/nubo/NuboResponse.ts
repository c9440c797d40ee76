/** The data bytes of one bus answer. */
export class NuboResponse {
  readonly data: Uint8Array;

  constructor(data: ArrayLike<number>) {
    this.data = Uint8Array.from(data);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NuboResponse &&
      other.data.length === this.data.length &&
      other.data.every((byte, i) => byte === this.data[i])
    );
  }

  toString(): string {
    return `NuboResponse(data: [${Array.from(this.data).join(', ')}])`;
  }
}
