import { execFile, type ExecFileException } from 'node:child_process';

/** What a picker gave: the chosen path as the dialog wrote it, a cancel, or no dialog to show. */
export type DocumentPickerAnswer =
  { readonly kind: 'picked'; readonly path: string } | { readonly kind: 'cancelled' } | { readonly kind: 'noPicker' };

/** The host's own file dialog, shown on the computer the host runs on. */
export abstract class DocumentPicker {
  /** Lets the user choose one file with one of the extensions (checked plain words); the signal closes the dialog. */
  abstract pick(extensions: readonly string[], signal: AbortSignal): Promise<DocumentPickerAnswer>;
}

/** A host without a dialog of its own: the page offers the browser's. */
export class NoDocumentPicker extends DocumentPicker {
  async pick(): Promise<DocumentPickerAnswer> {
    return { kind: 'noPicker' };
  }
}

/** One program that shows a file dialog and writes the chosen path to its output. */
export interface PickerProgram {
  readonly command: string;
  readonly args: (extensions: readonly string[]) => string[];
}

/** A chosen path is one line; anything longer is not a dialog's answer. */
const MAX_OUTPUT_BYTES = 64 * 1024;

/** Thrown while a dialog is open: a second one would only hide behind it. */
// Extends Error, not CorvanException: a host failure that reaches the page by its name and message over the channel.
export class PickerBusyException extends Error {
  override readonly name = 'PickerBusyException';
  constructor() {
    super('A file picker is open already');
  }
}

/**
 * Shows the first of its programs that the computer has, without a shell and with the arguments
 * as given. A program that exits with nothing written was cancelled; one that cannot show its
 * dialog (it says why on its error output) counts as no picker, so that the page offers its own.
 */
export class ProgramDocumentPicker extends DocumentPicker {
  private open = false;

  constructor(private readonly programs: readonly PickerProgram[]) {
    super();
  }

  async pick(extensions: readonly string[], signal: AbortSignal): Promise<DocumentPickerAnswer> {
    if (this.open) throw new PickerBusyException();
    this.open = true;
    try {
      for (const program of this.programs) {
        const answer = await run(program, extensions, signal);
        if (answer !== undefined) return answer;
      }
      return { kind: 'noPicker' };
    } finally {
      this.open = false;
    }
  }
}

/** The program's answer, or none when the computer does not have it. */
function run(program: PickerProgram, extensions: readonly string[], signal: AbortSignal): Promise<DocumentPickerAnswer | undefined> {
  return new Promise((done) => {
    execFile(
      program.command,
      program.args(extensions),
      { signal, maxBuffer: MAX_OUTPUT_BYTES, encoding: 'utf8', windowsHide: false },
      (error: ExecFileException | null, stdout: string, stderr: string) => {
        if (error?.code === 'ENOENT') return done(undefined);
        const path = stdout.split(/\r?\n/)[0] ?? '';
        if (!error && path !== '') return done({ kind: 'picked', path });
        // A dialog that never showed says why; a cancelled one says nothing.
        done(error && !signal.aborted && stderr.trim() !== '' ? { kind: 'noPicker' } : { kind: 'cancelled' });
      },
    );
  });
}

// Extensions reach these programs only as checked plain words (letters and digits).
const windowsDialog: PickerProgram = {
  command: 'powershell.exe',
  args: (extensions) => [
    '-NoProfile',
    '-NonInteractive',
    '-STA',
    '-Command',
    [
      '[Console]::OutputEncoding = [Text.Encoding]::UTF8',
      'Add-Type -AssemblyName System.Windows.Forms',
      '$d = New-Object System.Windows.Forms.OpenFileDialog',
      `$d.Filter = '${extensions.join(', ')}|${extensions.map((e) => `*.${e}`).join(';')}'`,
      "if ($d.ShowDialog() -eq 'OK') { [Console]::Out.WriteLine($d.FileName) }",
    ].join('; '),
  ],
};
const zenity: PickerProgram = {
  command: 'zenity',
  args: (extensions) => ['--file-selection', `--file-filter=${extensions.map((e) => `*.${e}`).join(' ')}`],
};
const kdialog: PickerProgram = {
  command: 'kdialog',
  args: (extensions) => ['--getopenfilename', '.', extensions.map((e) => `*.${e}`).join(' ')],
};
const macDialog: PickerProgram = {
  command: 'osascript',
  args: (extensions) => ['-e', `POSIX path of (choose file of type {${extensions.map((e) => `"${e}"`).join(', ')}})`],
};

/** The computer's own file dialog: Windows Forms, the desktop's dialog on Linux when a display is there, or macOS's. */
export function systemDocumentPicker(platform: NodeJS.Platform = process.platform, env: NodeJS.ProcessEnv = process.env): DocumentPicker {
  if (platform === 'win32') return new ProgramDocumentPicker([windowsDialog]);
  if (platform === 'darwin') return new ProgramDocumentPicker([macDialog]);
  if (env.DISPLAY || env.WAYLAND_DISPLAY) return new ProgramDocumentPicker([zenity, kdialog]);
  return new NoDocumentPicker();
}

/** A program of the host's owner that shows a dialog of its own: it is given the extensions and writes the chosen path. */
export function programDocumentPicker(command: string): DocumentPicker {
  return new ProgramDocumentPicker([{ command, args: (extensions) => [...extensions] }]);
}
