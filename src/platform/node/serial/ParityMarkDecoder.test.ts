import { describe, expect, it } from 'vitest';
import { fromHexString, toHexString } from '../../../cross_common';
import type { SerialLineEvent } from '../../../infra_usb_plugin';
import { parityMarked, ParityMarkDecoder } from './ParityMarkDecoder';

/** Events in a short text form: data as hex, line errors as their bits. */
function text(events: readonly SerialLineEvent[]): string[] {
  return events.map((e) => (e.kind === 'data' ? toHexString(e.bytes, ' ').toLowerCase() : `error ${e.errors.toString(16)}`));
}

describe('bytes of a port that marks line errors', () => {
  it.each([
    ['plain data', ['41 42 43'], ['41 42 43']],
    ['a received FF', ['41 ff ff 42'], ['41 ff 42']],
    ['a break', ['41 ff 00 00 42'], ['41', 'error 18', '42']],
    ['a framing error', ['41 ff 00 7e 42'], ['41', 'error 8', '42']],
    ['a mark cut after its FF', ['41 ff', '00 00 42'], ['41', 'error 18', '42']],
    ['a mark cut after its 00', ['41 ff 00', '00'], ['41', 'error 18']],
    ['a doubled FF cut in two', ['ff', 'ff 42'], ['ff 42']],
    ['an FF no driver sends alone', ['ff 41'], ['ff 41']],
  ])('read %s', (_name, chunks, events) => {
    const decoder = new ParityMarkDecoder();
    expect(chunks.flatMap((chunk) => text(decoder.decode(fromHexString(chunk))))).toEqual(events);
  });

  it('forget a mark begun before a purge', () => {
    const decoder = new ParityMarkDecoder();
    decoder.decode(fromHexString('ff 00'));
    decoder.reset();
    expect(text(decoder.decode(fromHexString('00 41')))).toEqual(['00 41']);
  });

  it.each<[string, SerialLineEvent]>([
    ['data with FF', { kind: 'data', bytes: fromHexString('41 ff 00') }],
    ['a break', { kind: 'lineError', errors: 0x18 }],
    ['a framing error', { kind: 'lineError', errors: 0x08 }],
  ])('are what a far end writes to give %s', (_name, event) => {
    expect(new ParityMarkDecoder().decode(parityMarked(event))).toEqual([event]);
  });
});
