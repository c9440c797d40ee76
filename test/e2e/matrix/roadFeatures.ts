import type { Page } from 'playwright-core';
import type { SimulationControlPort } from '../../../src/simulation/index';
import { readOverBleZovo, readOverPelzo, readOverPhoneNfc, readOverUsbZovo, readOverVorq, ZOVO_BLE_ID, ZOVO_PORT } from '../support/roads';

// Every feature that reads or writes a device, on every road from Home to a device. The matrix files run the
// cells marked `runs`, one file per road, each to the feature's completed page and a fresh read of the device;
// a cell another browser test already runs so names that file and test, and a cell a road cannot reach says
// why. A new feature gets its row here, and the type asks for all its cells; each matrix file checks first that
// the cells of its roads hold together.

export const ROADS = {
  usbVorq: 'USB Vorq',
  usbZovo: 'USB Zovo',
  bleZovoBus: 'Bluetooth Zovo bus',
  blePelzoNfc: 'Bluetooth Pelzo NFC',
  phoneNfc: 'phone NFC',
} as const;
export type Road = keyof typeof ROADS;

/** A device of the demonstration as a road reaches it, with what the matrix writes to it. */
export interface MatrixDevice {
  readonly road: Road;
  /** Its catalogue profile, for the values it holds from the start. */
  readonly profile: string;
  /** A text parameter the technician may write. */
  readonly textParameter: string;
  /** The bus line the simulation's own page lists it on, for a device on one. */
  readonly busLine?: string;
  /** From Home to its dashboard. */
  reach(page: Page, control: SimulationControlPort): Promise<void>;
}

const DAMPER = 'PROFILE_DDV_04_4F0011';
const METER = 'PROFILE_DDV_06_5A0003';
const KELVO = 'PROFILE_DDV_04_610002';

export const DEVICES = {
  vorqVav: { road: 'usbVorq', profile: 'PROFILE_DDV_07_700001', textParameter: 'Installation location', reach: (page) => readOverVorq(page) },
  zovoMeter: {
    road: 'usbZovo',
    profile: METER,
    textParameter: 'Installation location',
    busLine: ZOVO_PORT,
    reach: async (page, control) => {
      await control.keepBusDevices(ZOVO_PORT, ['PP', 'NUBO1']);
      await readOverUsbZovo(page, 'PP');
    },
  },
  bleMeter: {
    road: 'bleZovoBus',
    profile: METER,
    textParameter: 'Installation location',
    busLine: ZOVO_BLE_ID,
    reach: (page) => readOverBleZovo(page),
  },
  pelzoDamper: { road: 'blePelzoNfc', profile: DAMPER, textParameter: 'Installation location', reach: (page) => readOverPelzo(page) },
  phoneDamper: {
    road: 'phoneNfc',
    profile: DAMPER,
    textParameter: 'Installation location',
    reach: (page, control) => readOverPhoneNfc(page, control, DAMPER),
  },
  phoneMeter: {
    road: 'phoneNfc',
    profile: METER,
    textParameter: 'Installation location',
    reach: (page, control) => readOverPhoneNfc(page, control, METER),
  },
  phoneKelvo: {
    road: 'phoneNfc',
    profile: KELVO,
    textParameter: 'Installation location',
    reach: (page, control) => readOverPhoneNfc(page, control, KELVO),
  },
} as const satisfies Record<string, MatrixDevice>;
export type DeviceKey = keyof typeof DEVICES;

export type Cell =
  /** The matrix file of the road runs it on this device. */
  | { readonly kind: 'runs'; readonly device: DeviceKey }
  /** Another browser test runs it on this road to its completed page, and then reads the device afresh. */
  | { readonly kind: 'elsewhere'; readonly file: string; readonly test: string }
  | { readonly kind: 'unreachable'; readonly reason: string }
  /** Reachable once the demonstration offers this: the table's check fails while one is left. */
  | { readonly kind: 'needs'; readonly what: string };

const runs = (device: DeviceKey): Cell => ({ kind: 'runs', device });
const elsewhere = (file: string, test: string): Cell => ({ kind: 'elsewhere', file, test });
const unreachable = (reason: string): Cell => ({ kind: 'unreachable', reason });

const NO_METER_ON_VORQ = 'no energy meter on the Vorq line';

const ONE_DEVICE_ON_BLE_BUS = "the Bluetooth Zovo's line holds the energy meter alone";
const VAV_ON_VORQ = 'the VAV controller is wired to the Vorq line';
const DAMPER_ON_PELZO = "the converter's tag is the damper actuator's";

// The browser tests that run a cell elsewhere, by their titles.
const VAV_WORKFLOW = 'runs the VAV controller’s own workflow from an edit to the value the device holds, Back leaving the write in place';
const VAV_RESTART = 'warns before the restart, writes it, shows "Restarting", finishes on Home, and the device answers a fresh read';
const METER_POE = 'switches PoE off on the energy meter after the caution, a fresh read finding it off, and offers the other direction';
const DAMPER_ADJUSTMENT =
  'adjusts the damper on the Vorq line: closed while it moves, found still moving when opened again, and its new range read afresh';
const KELVO_ACTIONS =
  'tests the Kelvo sensor’s data points over the Zovo line, then calibrates its zero point with and without auto zero, each read afresh';
const TRIO = 'commissions device A, refuses it as device B, asks before leaving device B, ends with device B, and reads both afresh';
const COPY_PASTE = 'refuses a device of another data profile, then pastes the chosen settings to the second valve twice, read afresh';
const VAV_TREND =
  'ends in "Error" when the gateway is pulled out, connects again through retry, "Finish" shows the values read last, and a fresh read finds the override set back';
const METER_TREND = 'resumes plotting when the phone moved away in the middle of an exchange is held up again, and reads the meter powered afresh';
const METER_ACTIVATION_AND_REPORT =
  'activates the meter, confirmed by its button, documents it in a report whose PDF opens, and reads it sealed afresh';

/**
 * Each feature's title in the run, whether it needs the cloud, and its mark: a text every browser test of the
 * feature holds (its screen's test id, or what the page says at its end), by which a cell run elsewhere is found.
 */
export const FEATURES = {
  read: { title: 'the read', cloud: false, mark: 'device-data-view' },
  write: { title: 'a written value', cloud: false, mark: 'Writing complete!' },
  backupRestore: { title: 'backup and restore', cloud: false, mark: 'backup-screen' },
  configuredWorkflow: { title: 'the configured workflow', cloud: false, mark: 'configured-workflow' },
  resetRestart: { title: 'the restart', cloud: false, mark: 'reset-restart-device' },
  poe: { title: 'PoE switching', cloud: false, mark: 'poe-activation' },
  disableNfc: { title: 'disabling NFC', cloud: false, mark: 'disable-nfc' },
  mechanicalAdjustment: { title: 'the mechanical adjustment', cloud: false, mark: 'mechanical-adjustment' },
  zeroPointCalibration: { title: 'the zero-point calibration', cloud: false, mark: 'zero-point-calibration' },
  dataPointTest: { title: 'the data point test', cloud: false, mark: 'kelvo-data-point-test' },
  rs485: { title: 'the RS485 settings', cloud: false, mark: 'rs485' },
  trioCommissioning: { title: 'the Trio commissioning', cloud: false, mark: 'trio-commissioning' },
  copyPaste: { title: 'copy and paste', cloud: false, mark: 'copy-paste-configuration' },
  digitalOwnership: { title: 'the digital ownership', cloud: true, mark: 'manage-digital-ownership' },
  liveTrend: { title: 'the live trend', cloud: false, mark: 'live-trend-chart' },
  meterActivation: { title: 'the meter activation', cloud: true, mark: 'mid-activation' },
  meterReport: { title: 'the meter report', cloud: true, mark: 'mid-report' },
} as const;
export type Feature = keyof typeof FEATURES;

export const ROAD_FEATURES: { readonly [F in Feature]: { readonly [R in Road]: Cell } } = {
  read: {
    usbVorq: runs('vorqVav'),
    usbZovo: runs('zovoMeter'),
    bleZovoBus: runs('bleMeter'),
    blePelzoNfc: runs('pelzoDamper'),
    phoneNfc: runs('phoneDamper'),
  },
  write: {
    usbVorq: elsewhere(
      'usbWrite.e2e.test.ts',
      'asks for confirmation: "Cancel" writes nothing and keeps the edit, "Confirm" writes it and the device holds it',
    ),
    usbZovo: runs('zovoMeter'),
    bleZovoBus: runs('bleMeter'),
    blePelzoNfc: runs('pelzoDamper'),
    phoneNfc: elsewhere(
      'nfcTechnicianSession.e2e.test.ts',
      'reads, waits on the dashboard, writes, and reads the written value back from the same tag',
    ),
  },
  backupRestore: {
    usbVorq: runs('vorqVav'),
    usbZovo: unreachable('the energy meter offers no backup, and the VAV Slim controller at NUBO1 only over the service plug'),
    bleZovoBus: unreachable('the energy meter offers no backup'),
    blePelzoNfc: runs('pelzoDamper'),
    phoneNfc: runs('phoneDamper'),
  },
  configuredWorkflow: {
    usbVorq: elsewhere('workflows.e2e.test.ts', VAV_WORKFLOW),
    usbZovo: unreachable(VAV_ON_VORQ),
    bleZovoBus: unreachable(VAV_ON_VORQ),
    blePelzoNfc: unreachable(DAMPER_ON_PELZO),
    phoneNfc: unreachable("the VAV controller's tag asks for its guest PIN, which the demonstration does not tell"),
  },
  resetRestart: {
    usbVorq: elsewhere('workflows.e2e.test.ts', VAV_RESTART),
    usbZovo: unreachable('the energy meter offers no restart'),
    bleZovoBus: unreachable('the energy meter offers no restart'),
    blePelzoNfc: runs('pelzoDamper'),
    phoneNfc: runs('phoneDamper'),
  },
  poe: {
    usbVorq: unreachable(NO_METER_ON_VORQ),
    usbZovo: elsewhere('workflows.e2e.test.ts', METER_POE),
    bleZovoBus: runs('bleMeter'),
    blePelzoNfc: unreachable(DAMPER_ON_PELZO),
    phoneNfc: runs('phoneMeter'),
  },
  disableNfc: {
    usbVorq: unreachable(
      "no screen reads the Panasonic actuator's NFC switch back over the bus (it is left out of the read by default, and only the write reaches it), and the simulation keeps the bus device apart from its tag",
    ),
    usbZovo: unreachable('no Panasonic actuator on the Zovo line'),
    bleZovoBus: unreachable('no Panasonic actuator on the Zovo line'),
    blePelzoNfc: unreachable(DAMPER_ON_PELZO),
    phoneNfc: elsewhere(
      'workflows.e2e.test.ts',
      'switches NFC off on the powered Panasonic actuator over the phone, returns Home, and the tag is found no more',
    ),
  },
  mechanicalAdjustment: {
    usbVorq: elsewhere('deviceActions.e2e.test.ts', DAMPER_ADJUSTMENT),
    usbZovo: unreachable('the damper actuator is wired to the Vorq line'),
    bleZovoBus: unreachable(ONE_DEVICE_ON_BLE_BUS),
    blePelzoNfc: runs('pelzoDamper'),
    phoneNfc: runs('phoneDamper'),
  },
  zeroPointCalibration: {
    usbVorq: unreachable('the Kelvo sensor is wired to the Zovo line'),
    usbZovo: elsewhere('deviceActions.e2e.test.ts', KELVO_ACTIONS),
    bleZovoBus: unreachable(ONE_DEVICE_ON_BLE_BUS),
    blePelzoNfc: unreachable(DAMPER_ON_PELZO),
    phoneNfc: runs('phoneKelvo'),
  },
  dataPointTest: {
    usbVorq: unreachable('the Kelvo sensor is wired to the Zovo line'),
    usbZovo: elsewhere('deviceActions.e2e.test.ts', KELVO_ACTIONS),
    bleZovoBus: unreachable(ONE_DEVICE_ON_BLE_BUS),
    blePelzoNfc: unreachable(DAMPER_ON_PELZO),
    phoneNfc: runs('phoneKelvo'),
  },
  rs485: {
    usbVorq: elsewhere(
      'rs485AndOwnership.e2e.test.ts',
      'is read as two sections, set to Modbus RTU with an address, and re-addressed to NUBO3 over the Nubo bus',
    ),
    usbZovo: unreachable(VAV_ON_VORQ),
    bleZovoBus: unreachable(VAV_ON_VORQ),
    blePelzoNfc: unreachable('the RS485 module is set over the service plug or the bus only'),
    phoneNfc: unreachable('the RS485 module is set over the service plug or the bus only'),
  },
  trioCommissioning: {
    usbVorq: unreachable('the valve actuators have no bus interface'),
    usbZovo: unreachable('the valve actuators have no bus interface'),
    bleZovoBus: unreachable('the valve actuators have no bus interface'),
    blePelzoNfc: unreachable("the converter holds one tag, the damper actuator's"),
    phoneNfc: elsewhere('trioAndCopyPaste.e2e.test.ts', TRIO),
  },
  copyPaste: {
    usbVorq: unreachable('no two devices of one type on the Vorq line'),
    usbZovo: unreachable('no two devices of one type on the Zovo line'),
    bleZovoBus: unreachable(ONE_DEVICE_ON_BLE_BUS),
    blePelzoNfc: unreachable("the converter holds one tag, the damper actuator's"),
    phoneNfc: elsewhere('trioAndCopyPaste.e2e.test.ts', COPY_PASTE),
  },
  digitalOwnership: {
    usbVorq: unreachable(NO_METER_ON_VORQ),
    usbZovo: runs('zovoMeter'),
    bleZovoBus: runs('bleMeter'),
    blePelzoNfc: unreachable(DAMPER_ON_PELZO),
    phoneNfc: elsewhere(
      'rs485AndOwnership.e2e.test.ts',
      'is claimed by the technician, the device read again; an unknown receiver is refused; protection and a 503 end on error pages',
    ),
  },
  liveTrend: {
    usbVorq: elsewhere('liveTrend.e2e.test.ts', VAV_TREND),
    usbZovo: runs('zovoMeter'),
    bleZovoBus: runs('bleMeter'),
    blePelzoNfc: unreachable('the damper actuator has no live trend'),
    phoneNfc: elsewhere('nfcTechnicianSession.e2e.test.ts', METER_TREND),
  },
  meterActivation: {
    usbVorq: unreachable(NO_METER_ON_VORQ),
    usbZovo: runs('zovoMeter'),
    bleZovoBus: runs('bleMeter'),
    blePelzoNfc: unreachable(DAMPER_ON_PELZO),
    phoneNfc: elsewhere('meterWorkflows.e2e.test.ts', METER_ACTIVATION_AND_REPORT),
  },
  meterReport: {
    usbVorq: unreachable(NO_METER_ON_VORQ),
    usbZovo: runs('zovoMeter'),
    bleZovoBus: runs('bleMeter'),
    blePelzoNfc: unreachable(DAMPER_ON_PELZO),
    phoneNfc: elsewhere('meterWorkflows.e2e.test.ts', METER_ACTIVATION_AND_REPORT),
  },
};

/**
 * What the matrix file of these roads runs, road by road in the table's order of features, and what it leaves
 * out and why.
 */
export function cellsOn(roads: readonly Road[], cloud: boolean): { readonly feature: Feature; readonly road: Road; readonly cell: Cell }[] {
  return roads.flatMap((road) =>
    (Object.keys(ROAD_FEATURES) as Feature[])
      .filter((feature) => FEATURES[feature].cloud === cloud)
      .map((feature) => ({ feature, road, cell: ROAD_FEATURES[feature][road] })),
  );
}
