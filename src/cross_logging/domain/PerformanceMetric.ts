import { recordEquals, recordText } from '../../cross_common';

/** A timed kind of operation and the duration it should stay within. */
export class PerformanceMetric {
  static readonly sampleDataUpload = new PerformanceMetric('Sample Data Upload', 1000, false);

  constructor(
    readonly name: string,
    readonly maxDurationMs: number,
    readonly perDataPoint: boolean,
  ) {}

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['name', 'maxDurationMs', 'perDataPoint']);
  }

  toString(): string {
    return recordText('PerformanceMetric', { name: this.name, maxDurationMs: this.maxDurationMs, perDataPoint: this.perDataPoint });
  }
}

/** The read and write metric of one transport. */
export class PerformanceMetricsBundle {
  private constructor(
    readonly read: PerformanceMetric,
    readonly write: PerformanceMetric,
  ) {}

  private static of(transport: string, maxDurationMs: number): PerformanceMetricsBundle {
    return new PerformanceMetricsBundle(
      new PerformanceMetric(`${transport} Read`, maxDurationMs, true),
      new PerformanceMetric(`${transport} Write`, maxDurationMs, true),
    );
  }

  private static usb(baud: number, maxDurationMs: number): PerformanceMetricsBundle {
    return new PerformanceMetricsBundle(
      new PerformanceMetric(`USB Read with ${baud} Baud Rate`, maxDurationMs, true),
      new PerformanceMetric(`USB Write with ${baud} Baud Rate`, maxDurationMs, true),
    );
  }

  static readonly poweredNfc = PerformanceMetricsBundle.of('Powered NFC', 50);
  static readonly powerlessNfc = PerformanceMetricsBundle.of('Powerless NFC', 1);
  static readonly poweredBle = PerformanceMetricsBundle.of('Powered BLE', 150);
  static readonly powerlessBle = PerformanceMetricsBundle.of('Powerless BLE', 1);
  static readonly usb38400 = PerformanceMetricsBundle.usb(38400, 40);
  static readonly usb9600 = PerformanceMetricsBundle.usb(9600, 160);
  static readonly usb1200 = PerformanceMetricsBundle.usb(1200, 1100);

  /** The USB figures for a bus baud rate; 1200 for anything but 38400 and 9600. */
  static usbForBaudRate(baudRate: number | undefined): PerformanceMetricsBundle {
    if (baudRate === 38400) return PerformanceMetricsBundle.usb38400;
    if (baudRate === 9600) return PerformanceMetricsBundle.usb9600;
    return PerformanceMetricsBundle.usb1200;
  }
}
