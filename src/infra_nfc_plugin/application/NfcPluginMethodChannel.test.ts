/*
 * Tests the NFC method channel against a fake port, without a device. The fake records each method
 * call with its arguments and gives one preset answer, so a test can check both what was sent and
 * how the answer was turned into a tag, bytes or an NfcPluginException. Availability comes from a
 * separate observable that a test can drive by hand. The last group checks the tag record and the
 * error codes directly, without a channel.
 */
import { Subject, of, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Duration } from '../../cross_common';
import type { NfcAdapterPort, NfcAvailabilityName, NfcMethodAnswer } from '../../infra_platform_info';
import { NFCAvailability } from '../domain/NFCAvailability';
import { NfcError } from '../domain/NfcError';
import { NfcPluginException } from '../domain/NfcPluginException';
import { NFCTagType } from '../domain/NFCTagType';
import { NfcTagDto } from '../domain/NfcTagDto';
import { NfcPluginMethodChannel } from './NfcPluginMethodChannel';

/**
 * The null sak and the keys left out here, such as dsfId, let the tests cover both forms of an
 * absent value.
 */
const TAG_JSON = JSON.stringify({ type: 'mifare_ultralight', id: '04A1B2', standard: 'ISO 14443-3', atqa: '4400', sak: null });
const POLL_TEXTS = { iosAlertMessage: 'a', iosErrorMessage: 'e', isWriteOperation: true, readMessage: 'r', writeMessage: 'w' };

/** A port that records its calls and answers with what the test gives. */
function portAnswering(answer: NfcMethodAnswer | Error, availability: Observable<NfcAvailabilityName> = of('available')) {
  const calls: { method: string; args: unknown }[] = [];
  const port = {
    availability: () => availability,
    enablePassiveAndroidReaderMode: async () => undefined,
    invokeMethod: async (method: string, args: Readonly<Record<string, unknown>> | null) => {
      calls.push({ method, args });
      // A thrown Error stands for a channel that broke down, while an answer with ok false is a
      // failure the plug-in itself reported.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as NfcAdapterPort;
  return { channel: new NfcPluginMethodChannel(port), calls };
}

/**
 * Returns the NfcPluginException a promise rejects with, so that its fields can be compared.
 * Another kind of error is rethrown, and a promise that resolves fails the test.
 */
async function caught(promise: Promise<unknown>): Promise<NfcPluginException> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof NfcPluginException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('calls on the method channel', () => {
  // No time-out gives the default of 60000 ms. The last row shows that fractions are cut off, not
  // rounded: 1900 microseconds are 1.9 ms and are sent as 1.
  it.each([
    [undefined, 60000],
    [Duration.fromMilliseconds(100), 100],
    [Duration.fromMicroseconds(1900), 1],
  ])('polls with time-out %s as %i ms and the fixed arguments', async (timeout, sent) => {
    const { channel, calls } = portAnswering({ ok: true, value: TAG_JSON });
    const tag = await channel.poll({ ...POLL_TEXTS, timeout });
    expect(calls[0]).toEqual({
      method: 'poll',
      args: {
        timeout: sent,
        iosAlertMessage: 'a',
        iosErrorMessage: 'e',
        readMessage: 'r',
        writeMessage: 'w',
        isWriteOperation: true,
        iosMultipleTagMessage: 'More than one tags are detected, please leave only one tag and try again.',
        technologies: 259,
      },
    });
    // The null sak and the missing dsfId both reach the tag as undefined.
    expect([tag.type, tag.id, tag.atqa, tag.sak, tag.dsfId]).toEqual([NFCTagType.mifare_ultralight, '04A1B2', '4400', undefined, undefined]);
  });

  it('transceives with 500 ms unless told otherwise and returns the bytes unchanged', async () => {
    const { channel, calls } = portAnswering({ ok: true, value: Uint8Array.of(1, 2) });
    expect(Array.from(await channel.transceive(Uint8Array.of(0x3a, 4, 5)))).toEqual([1, 2]);
    await channel.transceive(Uint8Array.of(0x30), { timeout: Duration.fromMilliseconds(10) });
    // The first call gave no time-out and so sent the default of 500; the second sent its own 10.
    expect(calls.map((c) => (c.args as { timeout: number }).timeout)).toEqual([500, 10]);
  });

  it('finishes with both texts, absent ones as null', async () => {
    const { channel, calls } = portAnswering({ ok: true, value: null });
    await channel.finish({ iosAlertMessage: 'Done' });
    // toEqual treats null and undefined as different values here, so the omitted error text must
    // be sent as an explicit null.
    expect(calls[0].args).toEqual({ iosErrorMessage: null, iosAlertMessage: 'Done' });
  });
});

describe('failures of the plug-in', () => {
  // The first two codes map to members of their own; the third matches none and falls back to
  // unknownError, still keeping the message and native stack.
  it.each([
    ['transceive.tagConnectionLost', NfcError.transceiveTagConnectionLost],
    ['android.poll.timeout', NfcError.pollingTimeout],
    ['felica.unknown', NfcError.unknownError],
  ])('platform error %s is %s with message and native stack', async (code, error) => {
    const { channel } = portAnswering({ ok: false, code, message: 'lost it', stackTrace: 'at native' });
    const e = await caught(channel.transceive(Uint8Array.of(1)));
    expect([e.error, e.errorMessage, e.stackTrace]).toEqual([error, 'lost it', 'at native']);
  });

  // Each row fails at a different point: the tag type lookup, a required field, the JSON parser
  // and the kind of the answer. All of them must surface as the same plug-in exception, not as a
  // raw parse or type error.
  it.each([
    ['a type that names no tag type', JSON.stringify({ type: 'felica', id: '04', standard: 's' })],
    ['a missing id', JSON.stringify({ type: 'unknown', standard: 's' })],
    ['a text that is no JSON', '{'],
    ['an answer of the wrong kind', 42],
  ])('a poll answer with %s is an unknown error', async (_, value) => {
    const { channel } = portAnswering({ ok: true, value });
    expect((await caught(channel.poll(POLL_TEXTS))).error).toBe(NfcError.unknownError);
  });

  it('a failure of the channel itself is an unknown error', async () => {
    const { channel } = portAnswering(new Error('socket closed'));
    const e = await caught(channel.enablePassiveAndroidReaderMode());
    // The message is the thrown error as text, including its name, since no answer with a message
    // of its own arrived.
    expect([e.error, e.errorMessage]).toEqual([NfcError.unknownError, 'Error: socket closed']);
  });
});

describe('availability events', () => {
  it('drops repeats, maps names and fails on an unknown name', () => {
    const events = new Subject<NfcAvailabilityName>();
    const { channel } = portAnswering({ ok: true, value: null }, events);
    const seen: NFCAvailability[] = [];
    const errors: unknown[] = [];
    channel.observeNfcAvailability().subscribe({ next: (a) => seen.push(a), error: (e: unknown) => errors.push(e) });
    // The second 'available' is dropped because it repeats the value just before it. The one after
    // 'disabled' is a change again and passes, which leaves three values. The unknown 'sleeping'
    // ends the stream with the single error.
    for (const name of ['available', 'available', 'disabled', 'available', 'sleeping']) events.next(name as NfcAvailabilityName);
    expect(seen).toEqual([NFCAvailability.available, NFCAvailability.disabled, NFCAvailability.available]);
    expect(errors).toHaveLength(1);
  });
});

describe('the tag record', () => {
  it('writes all twelve keys and reads them back to an equal record', () => {
    const dto = NfcTagDto.fromJson(JSON.parse(TAG_JSON) as Record<string, unknown>);
    const json = dto.toJson();
    // The source text has only five keys, so absent fields are written out too, with sak as null.
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.sak).toBeNull();
    expect(NfcTagDto.fromJson(json).equals(dto)).toBe(true);
    expect(dto.toTag().equals(NfcTagDto.fromJson(json).toTag())).toBe(true);
  });

  it('finds error members by exact code text', () => {
    // Looking up each member by its own code must return that same member, so this also fails if
    // two members share a code.
    expect(NfcError.values.map((e) => NfcError.fromCode(e.code))).toEqual(NfcError.values);
    // The upper-case code shows that the lookup respects case and answers an unmatched code with
    // unknownError rather than undefined.
    expect(NfcError.fromCode('TRANSCEIVE.FAILED')).toBe(NfcError.unknownError);
  });
});
