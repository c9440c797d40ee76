import { describe, expect, it } from 'vitest';
import { NfcCorvanTag } from '../../../core_device_communication';
import { GeneralNfcDeviceCommunicationException, NfcTagLostException, NfcTagMismatchException } from '../../../core_nubo_protocol';
import { getLogger } from '../../../cross_logging';
import { NfcReconnectHelper } from './NfcReconnectHelper';

class CountingTag extends NfcCorvanTag {
  reconnects = 0;
  resumed = true;
  constructor(private readonly reconnectFailure?: Error) {
    super();
  }
  async transceive(): Promise<Uint8Array> {
    return new Uint8Array(0);
  }
  async reconnect(_timeoutMs: number, options: { readonly resume?: boolean } = {}): Promise<void> {
    this.reconnects++;
    this.resumed &&= options.resume === true;
    if (this.reconnectFailure) throw this.reconnectFailure;
  }
  isReconnectDue() {
    return false;
  }
}

const helper = new NfcReconnectHelper(getLogger(NfcReconnectHelper));

describe('the NFC reconnect helper', () => {
  it('runs a failing action three times, reconnecting between, and passes on the third failure', async () => {
    const tag = new CountingTag();
    let runs = 0;
    const third = new NfcTagLostException('lost 3');
    const action = async () => {
      runs++;
      throw runs === 3 ? third : new NfcTagLostException(`lost ${runs}`);
    };
    await expect(helper.executeWithReconnect(action, () => true, tag)).rejects.toBe(third);
    expect([runs, tag.reconnects]).toEqual([3, 2]);
    // Only the tag of the command may answer a reconnect.
    expect(tag.resumed).toBe(true);
  });

  it('gives the result of a later attempt, and reconnects only when the test says so', async () => {
    const tag = new CountingTag();
    let runs = 0;
    expect(
      await helper.executeWithReconnect(
        async () => (++runs < 2 ? Promise.reject(new NfcTagLostException()) : 'done'),
        () => true,
        tag,
      ),
    ).toBe('done');
    const refused = new GeneralNfcDeviceCommunicationException('other');
    await expect(
      helper.executeWithReconnect(
        () => Promise.reject(refused),
        (e) => e instanceof NfcTagLostException,
        tag,
      ),
    ).rejects.toBe(refused);
    expect(tag.reconnects).toBe(1);
  });

  it('turns a failed reconnect into "NFC tag lost during reconnect attempt.", but passes another tag on as it is', async () => {
    const failed = (reconnectFailure: Error) =>
      helper
        .executeWithReconnect(
          () => Promise.reject(new NfcTagLostException()),
          () => true,
          new CountingTag(reconnectFailure),
        )
        .catch((e: unknown) => e);
    const error = await failed(new GeneralNfcDeviceCommunicationException('no tag'));
    expect(error).toBeInstanceOf(NfcTagLostException);
    expect((error as Error).message).toBe('NFC tag lost during reconnect attempt.');
    const mismatch = new NfcTagMismatchException('another tag');
    expect(await failed(mismatch)).toBe(mismatch);
  });
});
