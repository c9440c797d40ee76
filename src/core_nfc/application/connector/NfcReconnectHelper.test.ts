import { describe, expect, it } from 'vitest';
import { NfcCorvanTag } from '../../../core_device_communication';
import { GeneralNfcDeviceCommunicationException, NfcTagLostException } from '../../../core_nubo_protocol';
import { getLogger } from '../../../cross_logging';
import { NfcReconnectHelper } from './NfcReconnectHelper';

class CountingTag extends NfcCorvanTag {
  reconnects = 0;
  constructor(private readonly failReconnect = false) {
    super();
  }
  async transceive(): Promise<Uint8Array> {
    return new Uint8Array(0);
  }
  async reconnect(): Promise<void> {
    this.reconnects++;
    if (this.failReconnect) throw new GeneralNfcDeviceCommunicationException('no tag');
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

  it('turns a failed reconnect into "NFC tag lost during reconnect attempt."', async () => {
    const error = await helper
      .executeWithReconnect(
        () => Promise.reject(new NfcTagLostException()),
        () => true,
        new CountingTag(true),
      )
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NfcTagLostException);
    expect((error as Error).message).toBe('NFC tag lost during reconnect attempt.');
  });
});
