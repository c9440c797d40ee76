import { vi } from 'vitest';
import { NfcHandlerImpl, NfcPluginMethodChannel } from '../../infra_nfc_plugin';
import { SimulatedNfcAdapter, simulatedNxpTag, type SimulatedNtagI2cPlus, type SimulatedNxpTagSetup } from '../../simulation';
import { NfcPluginWrapper } from '../application/tag/NfcPluginWrapper';
import { NfcTagManager } from '../application/tag/NfcTagManager';
import { NxpReaderWriter } from '../application/nxp/NxpReaderWriter';

export const CONNECT_TEXTS = {
  iosAlertMessage: 'Hold the phone to the device',
  iosErrorMessage: 'Communication failed',
  reApproachMessage: 'Hold the phone to the device again',
  readMessage: 'Reading',
  reconnectMessage: 'Reconnecting',
  writeMessage: 'Writing',
  isWriteOperation: false,
} as const;

/** The real tag session and NXP driver in front of the simulated reader, in one process. */
export interface NxpWorld {
  readonly adapter: SimulatedNfcAdapter;
  readonly tagManager: NfcTagManager;
  chip: SimulatedNtagI2cPlus;
  /** Connects the tag session and builds a fresh driver on it. */
  connect(): Promise<NxpReaderWriter>;
}

export function nxpWorld(setup: SimulatedNxpTagSetup = {}): NxpWorld {
  const adapter = new SimulatedNfcAdapter();
  const tagManager = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(adapter))));
  const chip = simulatedNxpTag(setup);
  adapter.reader.present(chip);
  return {
    adapter,
    tagManager,
    chip,
    async connect() {
      await tagManager.connect(CONNECT_TEXTS);
      const driver = new NxpReaderWriter();
      driver.initializeCommunicationWithTag(tagManager);
      return driver;
    },
  };
}

/** Runs fake time forward until the operation settles; the operation's own time-outs decide the end. */
export async function withFakeTime<T>(operation: Promise<T>, limitMs = 120000): Promise<T> {
  let settled = false;
  operation.then(
    () => (settled = true),
    () => (settled = true),
  );
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the operation sets it while time runs
  for (let elapsed = 0; !settled && elapsed < limitMs; elapsed += 5) await vi.advanceTimersByTimeAsync(5);
  return operation;
}
