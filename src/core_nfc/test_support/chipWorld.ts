import { NfcHandlerImpl, NfcPluginMethodChannel } from '../../infra_nfc_plugin';
import { SimulatedNfcAdapter, type SimulatedNfcChip } from '../../simulation';
import { NfcPluginWrapper } from '../application/tag/NfcPluginWrapper';
import { NfcTagManager } from '../application/tag/NfcTagManager';
import { CONNECT_TEXTS } from './nxpWorld';

/** The real tag session in front of the simulated reader holding a chip of any maker. */
export interface ChipWorld<C extends SimulatedNfcChip> {
  readonly adapter: SimulatedNfcAdapter;
  readonly tagManager: NfcTagManager;
  readonly chip: C;
  connect(): Promise<NfcTagManager>;
}

export function chipWorld<C extends SimulatedNfcChip>(chip: C): ChipWorld<C> {
  const adapter = new SimulatedNfcAdapter();
  const tagManager = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(adapter))));
  adapter.reader.present(chip);
  return {
    adapter,
    tagManager,
    chip,
    async connect() {
      await tagManager.connect(CONNECT_TEXTS);
      return tagManager;
    },
  };
}
