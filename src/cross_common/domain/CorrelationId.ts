import { recordEquals } from './RecordSupport';

function randomUuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Identifies one device operation towards the cloud and in analytics events. */
export class CorrelationId {
  /** Rebuilds an identifier from its stored text, unchanged. */
  constructor(readonly xCorrelationId: string) {}

  /** "NALVO:" followed by a random version-4 UUID. */
  static random(): CorrelationId {
    return new CorrelationId(`NALVO:${randomUuidV4()}`);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['xCorrelationId']);
  }

  toString(): string {
    return this.xCorrelationId;
  }
}
