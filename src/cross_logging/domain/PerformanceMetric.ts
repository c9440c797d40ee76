/*
 * Builds a fixed set of time limits in milliseconds: one standalone record for the upload and a
 * read and write pair for each transport. Small helpers compose the names and give both directions
 * the same limit; the enumeration groups the pairs and adds a lookup from baud rate to USB pair.
 * The helpers are constants called while the module loads, so they must stay above the
 * enumeration.
 */
import { declaredRecord, enumeration, type MemberOf } from '../../cross_common';

interface PerformanceMetricFields {
  readonly name: string;
  readonly maxDurationMs: number;
  readonly perDataPoint: boolean;
}

/** A timed kind of operation and the duration it should stay within. */
export class PerformanceMetric extends declaredRecord<PerformanceMetricFields>('PerformanceMetric', {
  name: 'value',
  maxDurationMs: 'integer',
  perDataPoint: 'value',
}) {
  static readonly sampleDataUpload = new PerformanceMetric('Sample Data Upload', 1000, false);

  constructor(name: string, maxDurationMs: number, perDataPoint: boolean) {
    super({ name, maxDurationMs, perDataPoint });
  }
}

const metrics = (read: string, write: string, maxDurationMs: number) => ({
  read: new PerformanceMetric(read, maxDurationMs, true),
  write: new PerformanceMetric(write, maxDurationMs, true),
});
const transport = (name: string, maxDurationMs: number) => metrics(`${name} Read`, `${name} Write`, maxDurationMs);
/**
 * For example, usb(9600, 160) gives "USB Read with 9600 Baud Rate" and "USB Write with 9600 Baud
 * Rate", both with 160 ms.
 */
const usb = (baud: number, maxDurationMs: number) => metrics(`USB Read with ${baud} Baud Rate`, `USB Write with ${baud} Baud Rate`, maxDurationMs);

/** The read and write metric of one transport. */
export const PerformanceMetricsBundle = enumeration(
  'PerformanceMetricsBundle',
  {
    poweredNfc: transport('Powered NFC', 50),
    powerlessNfc: transport('Powerless NFC', 1),
    poweredBle: transport('Powered BLE', 150),
    powerlessBle: transport('Powerless BLE', 1),
    usb38400: usb(38400, 40),
    usb9600: usb(9600, 160),
    usb1200: usb(1200, 1100),
  },
  {
    statics: (table) => ({
      /** The USB figures for a bus baud rate; 1200 for anything but 38400 and 9600. */
      usbForBaudRate(baudRate: number | undefined) {
        if (baudRate === 38400) return table.usb38400;
        if (baudRate === 9600) return table.usb9600;
        // An undefined rate ends here too, so the caller gets the longest USB limit, 1100 ms,
        // rather than no metric.
        return table.usb1200;
      },
    }),
  },
);
export type PerformanceMetricsBundle = MemberOf<typeof PerformanceMetricsBundle>;
