import { describe, expect, it } from 'vitest';
import { GeneralDeviceCommunicationException, type DeviceCommunicationException } from '../../../core_nubo_protocol';
import { CorvanDeviceTransferType } from '../../domain/device/CorvanDeviceTransferType';
import { DeviceConnector } from '../../ports/DeviceConnector';
import { DisconnectAfterReadBehavior } from './DisconnectAfterReadBehavior';
import { DisconnectAfterWriteBehavior } from './DisconnectAfterWriteBehavior';

class RecordingConnector extends DeviceConnector {
  readonly calls: string[] = [];
  constructor(private readonly failure?: Error) {
    super();
  }
  async connect(): Promise<never> {
    throw new Error('not used');
  }
  async disconnect() {}
  async onAfterRead() {
    this.calls.push('read');
    if (this.failure) throw this.failure;
  }
  async onAfterWrite(sameDevice?: boolean) {
    this.calls.push(`write ${String(sameDevice)}`);
  }
  async onException(e: DeviceCommunicationException) {
    return e;
  }
  get transferType() {
    return CorvanDeviceTransferType.nfc;
  }
}

describe('the disconnect behaviours', () => {
  it('run the connector hook of a read, and of a write with the same-device flag', async () => {
    const connector = new RecordingConnector();
    await new DisconnectAfterReadBehavior(connector).execute();
    await new DisconnectAfterWriteBehavior(connector, false).execute();
    expect(connector.calls).toEqual(['read', 'write false']);
  });

  it('pass on what the hook throws', async () => {
    const failed = new GeneralDeviceCommunicationException('disconnect failed');
    await expect(new DisconnectAfterReadBehavior(new RecordingConnector(failed)).execute()).rejects.toBe(failed);
  });
});
