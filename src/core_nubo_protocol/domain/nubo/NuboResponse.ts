import { declaredRecord, recordText } from '../../../cross_common';

/** The data bytes of one bus answer; by the bytes alone: a response read from a telegram equals a plain one of the same data. */
export class NuboResponse extends declaredRecord<{ readonly data: Uint8Array }, never>(
  'NuboResponse',
  { data: 'value' },
  {
    subclassesEqual: true,
    text: ({ data }: { readonly data: Uint8Array }) => recordText('NuboResponse', { data: `[${Array.from(data).join(', ')}]` }),
  },
) {
  constructor(data: ArrayLike<number>) {
    super({ data: Uint8Array.from(data) });
  }
}
