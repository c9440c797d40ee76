/*
 * Offers one switch for the simulated internet connection, with its value read from a
 * SimulatedInternetConnectionCubit that is created over the given control. A change goes to the
 * cubit's onSwitched, and the switch follows the state that comes back.
 */
import { CorvanSwitch, StateHolderProvider, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { SimulatedInternetConnectionCubit, type SimulatedInternetControl } from './SimulatedInternetConnectionCubit';

/** The computer's simulated internet connection, switched off and on again. */
export function SimulatedInternetConnection({ control }: { readonly control: SimulatedInternetControl }) {
  return (
    <StateHolderProvider type={SimulatedInternetConnectionCubit} create={() => new SimulatedInternetConnectionCubit(control)}>
      <ConnectionSwitch />
    </StateHolderProvider>
  );
}

function ConnectionSwitch() {
  const texts = useLocalizations();
  const cubit = useStateHolder(SimulatedInternetConnectionCubit);
  const { connected } = useStateHolderState(cubit);
  // While connected is undefined the title and hint stand without a switch, so no position is
  // shown that is not known. The test is against undefined and not for truth, since false is a
  // real value that must show the switch as off.
  return (
    <section className="simulation-control__section" data-testid="simulated-internet-connection">
      <h2 className="simulation-control__title">{texts.simulationInternetConnection}</h2>
      <p className="simulation-control__hint">{texts.simulationInternetConnectionHint}</p>
      {connected !== undefined && (
        <div className="simulation-control__device">
          <span>{texts.simulationConnectedToInternet}</span>
          <CorvanSwitch value={connected} label={texts.simulationConnectedToInternet} onChanged={(value) => void cubit.onSwitched(value)} />
        </div>
      )}
    </section>
  );
}
