import { declaredRecord } from './RecordSupport';

/** Identifies one device operation towards the cloud and in analytics events. */
export class CorrelationId extends declaredRecord<{ readonly xCorrelationId: string }>(
  'CorrelationId',
  { xCorrelationId: 'value' },
  { text: (id: { readonly xCorrelationId: string }) => id.xCorrelationId },
) {
  /** Rebuilds an identifier from its stored text, unchanged. */
  constructor(xCorrelationId: string) {
    super({ xCorrelationId });
  }

  /** "NALVO:" followed by a random version-4 UUID. */
  static random(): CorrelationId {
    return new CorrelationId(`NALVO:${crypto.randomUUID()}`);
  }
}
