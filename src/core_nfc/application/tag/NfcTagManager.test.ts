import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceClientFactoryImpl } from '../../../core_device_communication';
import { DeviceChipType } from '../../../core_field_device';
import {
  CommunicationUnavailableException,
  GeneralNfcDeviceCommunicationException,
  NfcPollingTimeoutException,
  NfcTagLostException,
  NfcTagMismatchException,
  UnsupportedNfcTagTypeException,
  UserCanceledCommunicationException,
} from '../../../core_nubo_protocol';
import { NFCTag, NFCTagType, NfcError, NfcHandlerImpl, NfcPluginException, NfcPluginMethodChannel, type NfcHandler } from '../../../infra_nfc_plugin';
import { simulatedNxpTag } from '../../../simulation';
import { CONNECT_TEXTS, nxpWorld, withFakeTime } from '../../test_support/nxpWorld';
import { nxpDirectNfcRow } from '../nxp/nxpDirectNfcRow';
import { NxpReaderWriter } from '../nxp/NxpReaderWriter';
import { NfcConnectionManager } from './NfcConnectionManager';
import { NfcPluginExceptionMapper } from './NfcPluginExceptionMapper';
import { NfcPluginWrapper } from './NfcPluginWrapper';
import { NfcTagManager } from './NfcTagManager';
import { captureLogs } from '../../../../test/support/captureLogs';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const logs = captureLogs();

const pluginError = (error: NfcError) => new NfcPluginException(error, 'native says no', 'native stack');

function managerWithTag(id: string): NfcTagManager {
  const handler = { poll: async () => new NFCTag({ type: NFCTagType.mifare_ultralight, id, standard: 'ISO 14443-3' }) } as unknown as NfcHandler;
  return new NfcTagManager(new NfcPluginWrapper(handler));
}

describe('the maker of the connected chip', () => {
  it.each([
    ['04A1B2C3D4E5F6', DeviceChipType.nxp],
    ['00112233', DeviceChipType.panasonic],
    ['3F112233', DeviceChipType.ams],
  ])('UID %s is %s', async (id, chip) => {
    const manager = managerWithTag(id);
    await manager.connect(CONNECT_TEXTS);
    expect(manager.chipType()).toBe(chip);
  });

  it.each([['3f112233'], ['E0112233']])('UID %s is not supported', async (id) => {
    const manager = managerWithTag(id);
    await manager.connect(CONNECT_TEXTS);
    expect(() => manager.chipType()).toThrow(UnsupportedNfcTagTypeException);
  });

  it('is not supported without a connected tag', () => {
    expect(() => managerWithTag('04').chipType()).toThrow(UnsupportedNfcTagTypeException);
  });
});

describe('plug-in failures as device-communication errors', () => {
  it.each([
    [NfcError.sessionCanceled, UserCanceledCommunicationException],
    [NfcError.sessionTimeOut, NfcPollingTimeoutException],
    [NfcError.sessionConnectingCardError, UnsupportedNfcTagTypeException],
    [NfcError.transceiveTagConnectionLost, NfcTagLostException],
    [NfcError.nfcNotAvailable, CommunicationUnavailableException],
  ])('%s becomes %s', (error, type) => {
    const mapped = NfcPluginExceptionMapper.mapToDeviceCommunicationException(pluginError(error));
    expect(mapped).toBeInstanceOf(type);
    expect(mapped.rootCause).toBeInstanceOf(NfcPluginException);
  });

  it.each([NfcError.pollingTimeout, NfcError.unknownError, NfcError.sessionActive])('%s becomes a general NFC failure', (error) => {
    const mapped = NfcPluginExceptionMapper.mapToDeviceCommunicationException(pluginError(error));
    expect(mapped).toBeInstanceOf(GeneralNfcDeviceCommunicationException);
    expect(mapped.message).toBe(`NFC operation failed with ${error.name}`);
  });
});

describe('the tag session against the simulated reader', () => {
  it('waits for the tag to leave: polling while it stays, ending once it is removed', async () => {
    const world = nxpWorld();
    await withFakeTime(world.tagManager.connect(CONNECT_TEXTS));
    let ended = false;
    const waiting = world.tagManager.waitForDisconnection().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ended).toBe(false);
    world.adapter.reader.remove();
    await vi.advanceTimersByTimeAsync(300);
    await waiting;
    expect(ended).toBe(true);
  });

  it('fails a resumed reconnect when another tag answers, and takes it when starting over', async () => {
    const world = nxpWorld();
    await withFakeTime(world.tagManager.connect(CONNECT_TEXTS));
    world.adapter.reader.present(simulatedNxpTag({ uid: '04FFFFFFFFFFFF' }));
    await expect(withFakeTime(world.tagManager.reconnect(10000, { resume: true }))).rejects.toThrow(NfcTagMismatchException);
    expect(world.tagManager.connectedTag?.id).toBe('04A1B2C3D4E5F6');
    await withFakeTime(world.tagManager.reconnect(10000));
    expect(world.tagManager.connectedTag?.id).toBe('04FFFFFFFFFFFF');
  });

  it('ends the waiting poll of an earlier session (a page that went away) instead of failing until it times out', async () => {
    const world = nxpWorld();
    world.adapter.reader.remove();
    const earlier = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(world.adapter))));
    const stale = earlier.connect(CONNECT_TEXTS).catch((e: unknown) => e);
    const connecting = world.tagManager.connect(CONNECT_TEXTS);
    expect(await stale).toBeInstanceOf(UserCanceledCommunicationException);
    world.adapter.reader.present(world.chip);
    await connecting;
    expect(world.tagManager.connectedTag?.id).toBe('04A1B2C3D4E5F6');
  });

  it('ends the session, and takes a disconnect without a session as done, with no error logged', async () => {
    const world = nxpWorld();
    await withFakeTime(world.tagManager.connect(CONNECT_TEXTS));
    await world.tagManager.disconnect('Done', 'Failed');
    expect(world.tagManager.connectedTag).toBeUndefined();
    // The reader has no session left: as before every read.
    await world.tagManager.disconnect('Done', 'Failed');
    expect(logs.filter((line) => /^(error|critical|warning)/i.test(line))).toEqual([]);
  });

  it('keeps the tag when finishing the session fails', async () => {
    const handler = {
      poll: async () => new NFCTag({ type: NFCTagType.mifare_ultralight, id: '04A1B2C3D4E5F6', standard: 'ISO 14443-3' }),
      finish: () => Promise.reject(pluginError(NfcError.unknownError)),
    } as unknown as NfcHandler;
    const manager = new NfcTagManager(new NfcPluginWrapper(handler));
    await manager.connect(CONNECT_TEXTS);
    await expect(manager.disconnect('Done', 'Failed')).rejects.toThrow('NFC operation failed with unknownError');
    expect(manager.connectedTag?.id).toBe('04A1B2C3D4E5F6');
    expect(logs).toContain('error: Exception while disconnecting from NFC tag: NfcError.unknownError, message: native says no');
  });

  it('reports a poll without any tag as a polling time-out after 60 s', async () => {
    const world = nxpWorld();
    world.adapter.reader.remove();
    const connecting = world.tagManager.connect(CONNECT_TEXTS);
    const outcome = expect(connecting).rejects.toThrow(NfcPollingTimeoutException);
    await vi.advanceTimersByTimeAsync(60000);
    await outcome;
  });

  it('connects and builds the NXP driver through the factory, reconnecting with 10 s', async () => {
    const world = nxpWorld();
    const manager = new NfcConnectionManager(world.tagManager, new DeviceClientFactoryImpl([nxpDirectNfcRow]));
    const driver = await withFakeTime(manager.connect(CONNECT_TEXTS));
    expect(driver).toBeInstanceOf(NxpReaderWriter);
    world.adapter.reader.remove();
    // The caller's 100 ms do not count: the tag may come back within 10 s.
    const reconnect = manager.reconnect(100);
    await vi.advanceTimersByTimeAsync(9900);
    world.adapter.reader.present(world.chip);
    await expect(reconnect).resolves.toBeUndefined();
  });
});
