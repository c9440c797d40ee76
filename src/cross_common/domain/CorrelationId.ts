import { recordEquals } from './RecordSupport';

/** Identifies one device operation towards the cloud and in analytics events. */
export class CorrelationId {
  /** Rebuilds an identifier from its stored text, unchanged. */
  constructor(readonly xCorrelationId: string) {}

  /** "NALVO:" followed by a random version-4 UUID. */
  static random(): CorrelationId {
    return new CorrelationId(`NALVO:${crypto.randomUUID()}`);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['xCorrelationId']);
  }

  toString(): string {
    return this.xCorrelationId;
  }
}
