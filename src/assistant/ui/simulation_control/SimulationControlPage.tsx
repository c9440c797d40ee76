import type { SimulationControlPort } from '../../../simulation';
import { SimulatedBusLines } from './SimulatedBusLines';
import { SimulatedInternetConnection } from './SimulatedInternetConnection';
import { SimulatedNfcTagControl } from './SimulatedNfcTagControl';
import './SimulationControlPage.css';

/** The simulation's own page beside the app: the phone's NFC reader, the gateways' bus lines, the production line and the internet connection. */
export function SimulationControlPage({ control }: { readonly control: SimulationControlPort }) {
  return (
    <main className="simulation-control" data-testid="simulation-control">
      <SimulatedNfcTagControl reader={control} />
      <SimulatedBusLines control={control} />
      <SimulatedInternetConnection control={control} />
    </main>
  );
}
