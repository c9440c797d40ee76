/*
 * Checks how HostPrinters joins a CUPS scheduler with simulated printers: which names it lists,
 * which one is the default and where a job goes. A fake scheduler, up or down, notes the printers
 * it was sent jobs for, while the simulation hands its jobs to a callback that notes their file
 * names, so each route shows in a list of its own.
 */
import { describe, expect, it } from 'vitest';
import type { HostPrinter, HostPrinterPort } from '../../../infra_printing';
import { SimulatedPrinters } from '../../../simulation';
import { HostPrinters } from './HostPrinters';

const PDF = new TextEncoder().encode('%PDF-1.4 labels');

/**
 * When not running, it rejects both the listing and the default; print does not look at running.
 */
class FakeCups implements HostPrinterPort {
  readonly printed: string[] = [];
  constructor(private readonly running: boolean) {}
  async listPrinters(): Promise<HostPrinter[]> {
    if (!this.running) throw new Error('lpstat failed: scheduler is not running');
    return [{ name: 'office' }];
  }
  async defaultPrinter(): Promise<string> {
    if (!this.running) throw new Error('No default printer');
    return 'office';
  }
  async print(printer: string): Promise<void> {
    this.printed.push(printer);
  }
}

/**
 * An undefined cups means a host without a scheduler. The path the callback returns is the one
 * expected later in the recorded job.
 */
function printers(cups: FakeCups | undefined, simulatedOn: boolean) {
  const kept: string[] = [];
  const simulated = new SimulatedPrinters(async (name) => {
    kept.push(name);
    return `/documents/Printed labels/${name}`;
  });
  const host = new HostPrinters(cups, simulated);
  host.simulatedOn = simulatedOn;
  return { host, simulated, kept };
}

describe('the printers of the host', () => {
  // A running scheduler's default wins over the simulated printers; one that is down is passed
  // over as long as the simulation is on.
  it.each([
    [
      'a running scheduler and simulated printers',
      new FakeCups(true),
      true,
      ['office', 'Simulated label printer', 'Simulated office printer'],
      'office',
    ],
    [
      'a scheduler that is down and simulated printers',
      new FakeCups(false),
      true,
      ['Simulated label printer', 'Simulated office printer'],
      'Simulated label printer',
    ],
    ['only simulated printers', undefined, true, ['Simulated label printer', 'Simulated office printer'], 'Simulated label printer'],
    ['only a running scheduler', new FakeCups(true), false, ['office'], 'office'],
  ])('with %s lists them and names the default', async (_case, cups, simulatedOn, names, byDefault) => {
    const { host } = printers(cups, simulatedOn);
    expect((await host.listPrinters()).map((p) => p.name)).toEqual(names);
    expect(await host.defaultPrinter()).toBe(byDefault);
  });

  it('has no printer without scheduler and simulation', async () => {
    const { host } = printers(new FakeCups(false), false);
    // With the simulation off, the scheduler's own failure comes through instead of an empty list.
    await expect(host.listPrinters()).rejects.toThrow('scheduler is not running');
    await expect(printers(undefined, false).host.defaultPrinter()).rejects.toThrow('This computer has no printer');
  });

  it('keeps a simulated job, records it, sends the others to the scheduler and fails where told', async () => {
    const cups = new FakeCups(true);
    const { host, simulated, kept } = printers(cups, true);
    await host.print('Simulated label printer', PDF, 'Labels 1');
    await host.print('office', PDF, 'Labels 2');
    expect(simulated.printedJobs()).toEqual([
      {
        printer: 'Simulated label printer',
        title: 'Labels 1',
        path: '/documents/Printed labels/Simulated label printer job 1.pdf',
        bytes: PDF.length,
      },
    ]);
    // The two lists show that neither job also took the other's route.
    expect([kept, cups.printed]).toEqual([['Simulated label printer job 1.pdf'], ['office']]);
    simulated.setFailing('Simulated label printer', true);
    await expect(host.print('Simulated label printer', PDF, 'Labels 3')).rejects.toThrow('Simulated label printer reports a paper jam');
    simulated.setFailing('Simulated label printer', false);
    await host.print('Simulated label printer', PDF, 'Labels 4');
    // The simulated label printer was sent three jobs, and the one refused during the paper jam
    // leaves no record, so two remain.
    expect(simulated.printedJobs()).toHaveLength(2);
  });
});
