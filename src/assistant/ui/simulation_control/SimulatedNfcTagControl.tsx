/*
 * Draws the control that holds one catalogue device's NFC tag to the simulated reader. The outer
 * component creates the cubit for the given reader and provides it; the body draws the cubit's
 * state and sends choices and button presses back to it. The buttons do not wait for their action:
 * a failure ends in the cubit's log, and the view changes when a new state is emitted.
 */
import { PrimaryButton, SecondaryButton, StateHolderProvider, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import type { SimulatedCatalogueNfcDevice } from '../../../simulation';
import { useLocalizations } from '../../../ui_localization';
import { SimulatedNfcTagControlCubit, type SimulatedNfcReaderControl } from './SimulatedNfcTagControlCubit';
import './SimulatedNfcTagControl.css';

/** The simulation's own page beside the app: a catalogue device's tag held to the phone's reader, or taken away. */
export function SimulatedNfcTagControl({ reader }: { readonly reader: SimulatedNfcReaderControl }) {
  // The body has to sit inside the provider, since it looks the cubit up by its type.
  return (
    <StateHolderProvider type={SimulatedNfcTagControlCubit} create={() => new SimulatedNfcTagControlCubit(reader)}>
      <ControlBody />
    </StateHolderProvider>
  );
}

/** A device as the app names it once read, its serial number telling the units of a pair apart. */
const deviceName = (device: SimulatedCatalogueNfcDevice) => `${device.deviceType} · ${device.serialNumber}`;

function ControlBody() {
  const texts = useLocalizations();
  const cubit = useStateHolder(SimulatedNfcTagControlCubit);
  const state = useStateHolderState(cubit);
  // Choosing another device changes `selected` alone, so the paragraph goes on naming the
  // presented device until the new one is presented. Before the catalogue has arrived there are no
  // options, `selected` is undefined and the present button is disabled.
  return (
    <section className="simulated-nfc-tag" data-testid="simulated-nfc-tag-control">
      <h2 className="simulation-control__title">{texts.simulatedNfcTag}</h2>
      <label className="simulated-nfc-tag__device">
        {texts.simulatedNfcTagDevice}
        <select value={state.selected ?? ''} onChange={(e) => cubit.onSelected(e.target.value)}>
          {state.devices.map((device) => (
            <option key={device.key} value={device.key}>
              {deviceName(device)}
            </option>
          ))}
        </select>
      </label>
      <p className="simulated-nfc-tag__presented" data-testid="simulated-nfc-tag-presented">
        {state.presented === undefined ? '' : deviceName(state.presented)}
      </p>
      <div className="simulated-nfc-tag__actions">
        <PrimaryButton text={texts.simulatedNfcTagPresent} disabled={state.selected === undefined} action={() => void cubit.onPresent()} />
        <SecondaryButton text={texts.simulatedNfcTagRemove} disabled={state.presented === undefined} action={() => void cubit.onRemove()} />
        <SecondaryButton
          text={texts.simulatedNfcTagPressButton}
          disabled={state.presented === undefined}
          action={() => void cubit.onPressDeviceButton()}
        />
      </div>
    </section>
  );
}
