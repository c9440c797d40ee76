/** A device type designation. */
export class DeviceType {
  constructor(readonly name: string) {}

  equals(other: unknown): boolean {
    return other instanceof DeviceType && other.name === this.name;
  }

  toString(): string {
    return `DeviceType(name: ${this.name})`;
  }
}
