// The road × feature matrix on the two USB gateways' bus lines, on a desktop (1440 × 900): each feature that
// needs no cloud and no other browser test runs, through one page that keeps a device read while it can.
import { DESKTOP } from '../support/roads';
import { runMatrix } from './matrixRun';

runMatrix({ name: 'usb', roads: ['usbVorq', 'usbZovo'], viewport: DESKTOP });
