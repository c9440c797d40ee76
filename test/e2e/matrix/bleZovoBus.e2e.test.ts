// The road × feature matrix on the Zovo gateway's bus line over Bluetooth, on a desktop (1440 × 900): each
// feature of the energy meter on its line that needs no cloud, through one page read once and kept.
import { DESKTOP } from '../support/roads';
import { runMatrix } from './matrixRun';

runMatrix({ name: 'ble-zovo', roads: ['bleZovoBus'], viewport: DESKTOP });
