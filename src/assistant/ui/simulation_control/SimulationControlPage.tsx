import type { SimulationControlPort } from '../../../simulation';
import { SimulatedBusLines } from './SimulatedBusLines';
import { SimulatedNfcTagControl } from './SimulatedNfcTagControl';
import './SimulationControlPage.css';

/** The simulation's own page beside the app: the phone's NFC reader, the USB gateways' bus lines and the production line. */
export function SimulationControlPage({ control }: { readonly control: SimulationControlPort }) {
  return (
    <main className="simulation-control" data-testid="simulation-control">
      <SimulatedNfcTagControl reader={control} />
      <SimulatedBusLines control={control} />
    </main>
  );
}
