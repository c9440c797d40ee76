import { execFile, type ExecFileException } from 'node:child_process';
import { ArgumentError } from '../../../cross_common';
import type { HostPrinter, HostPrinterPort } from '../../../infra_printing';

/** How long one spooler command may take before it is stopped. */
export const SPOOLER_TIME_LIMIT_MS = 15_000;
const MAX_OUTPUT_BYTES = 1024 * 1024;

export interface CupsPrintersOptions {
  /** The environment of the spooler commands; `CUPS_SERVER` names the scheduler to ask. */
  readonly env?: NodeJS.ProcessEnv;
  readonly timeLimitMs?: number;
}

const PDF_START = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const MAX_PRINTER_NAME_LENGTH = 255;

/**
 * Refuses, before anything is started, a print job whose parts are not what a spooler takes: a
 * printer's name, a title and the bytes of a PDF. Anything else would leave `lp` waiting on its input.
 */
export function checkPrintJob(printer: unknown, document: unknown, title: unknown): void {
  if (typeof printer !== 'string' || printer.length > MAX_PRINTER_NAME_LENGTH) throw new ArgumentError('A printer is named by a text');
  if (!(document instanceof Uint8Array) || !PDF_START.every((byte, i) => document[i] === byte)) {
    throw new ArgumentError('A document to print is a PDF of bytes');
  }
  if (typeof title !== 'string') throw new ArgumentError('A print job has a text as its title');
}

/** Failures of the spooler, with what it said. */
// Extends Error, not CorvanException: a host failure that reaches the page by its name and message over the channel.
export class SpoolerException extends Error {
  override readonly name = 'SpoolerException';
}

/**
 * The printers of a CUPS scheduler through its commands `lpstat` and `lp`. Each command runs
 * without a shell, with its arguments as given and a time limit; a printer reaches `lp` only by
 * a name the scheduler listed.
 */
export class CupsPrinters implements HostPrinterPort {
  constructor(private readonly options: CupsPrintersOptions = {}) {}

  async listPrinters(): Promise<HostPrinter[]> {
    const names = await this.destinations();
    return names.map((name) => ({ name }));
  }

  async defaultPrinter(): Promise<string> {
    const answer = await this.run('lpstat', ['-d']);
    const found = /destination:\s*(\S+)/.exec(answer);
    if (!found) throw new SpoolerException('No default printer');
    return found[1];
  }

  async print(printer: string, document: Uint8Array, title: string): Promise<void> {
    checkPrintJob(printer, document, title);
    const args = ['-t', title.slice(0, 255)];
    if (printer !== '') {
      if (!(await this.destinations()).includes(printer)) throw new SpoolerException(`Unknown printer "${printer}"`);
      args.unshift('-d', printer);
    }
    await this.run('lp', [...args, '--'], document);
  }

  private async destinations(): Promise<string[]> {
    return (await this.run('lpstat', ['-e']))
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  }

  private run(command: string, args: string[], input?: Uint8Array): Promise<string> {
    return new Promise((done, fail) => {
      const child = execFile(
        command,
        args,
        {
          env: this.options.env ?? process.env,
          timeout: this.options.timeLimitMs ?? SPOOLER_TIME_LIMIT_MS,
          maxBuffer: MAX_OUTPUT_BYTES,
          encoding: 'utf8',
        },
        (error: ExecFileException | null, stdout: string, stderr: string) => {
          if (error) fail(new SpoolerException(`${command} failed: ${(stderr || error.message).trim()}`));
          else done(stdout);
        },
      );
      // `lp` without a file reads the document from its standard input.
      child.stdin?.on('error', () => undefined);
      child.stdin?.end(input === undefined ? undefined : Buffer.from(input));
    });
  }
}
