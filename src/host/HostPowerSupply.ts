import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

const POWER_SUPPLY = '/sys/class/power_supply';
/** At or below this charge, a discharging battery counts as low. */
export const LOW_BATTERY_PERCENT = 15;

/** One reading of a battery: its charge and whether it is discharging. */
export interface BatteryReading {
  readonly capacityPercent: number;
  readonly discharging: boolean;
}

/** Low only when a battery discharges at 15 % or less; a machine without a battery is never low. */
export function isBatteryLow(readings: readonly BatteryReading[]): boolean {
  return readings.some((r) => r.discharging && r.capacityPercent <= LOW_BATTERY_PERCENT);
}

/** The batteries the host's power supply reports; none where the system offers no such report. */
export async function readBatteries(root: string = POWER_SUPPLY): Promise<BatteryReading[]> {
  let names: string[];
  try {
    names = await readdir(root);
  } catch {
    return [];
  }
  const readings: BatteryReading[] = [];
  for (const name of names) {
    try {
      const type = (await readFile(join(root, name, 'type'), 'utf8')).trim();
      if (type !== 'Battery') continue;
      const capacity = Number((await readFile(join(root, name, 'capacity'), 'utf8')).trim());
      const status = (await readFile(join(root, name, 'status'), 'utf8')).trim();
      if (Number.isFinite(capacity)) readings.push({ capacityPercent: capacity, discharging: status === 'Discharging' });
    } catch {
      // A supply whose files cannot be read says nothing about the battery.
    }
  }
  return readings;
}
