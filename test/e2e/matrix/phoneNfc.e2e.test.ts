// The road × feature matrix over the phone's own NFC, on a desktop (1440 × 900): each feature of the tags
// the simulated reader holds up that needs no cloud and no other browser test runs.
import { DESKTOP } from '../support/roads';
import { runMatrix } from './matrixRun';

runMatrix({ name: 'phone-nfc', roads: ['phoneNfc'], viewport: DESKTOP });
