// The road × feature matrix on the Pelzo converter's NFC side, on a phone (390 × 844): each feature the
// damper actuator on the converter's tag offers, through one page read once and kept between the features.
import { PHONE } from '../support/roads';
import { runMatrix } from './matrixRun';

runMatrix({ name: 'ble-pelzo', roads: ['blePelzoNfc'], viewport: PHONE });
