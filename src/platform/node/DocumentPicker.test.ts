/*
 * Runs the picker against real child processes, with small shell scripts playing the dialogs, so
 * that argument passing, output parsing and exit handling are exercised together. The scripts live
 * in one temporary directory, made before the tests and removed after them. Each test gets its
 * picker from a script, a list of programs or the platform's choice, and compares the answer of
 * `pick`.
 */
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PickerBusyException, programDocumentPicker, ProgramDocumentPicker, systemDocumentPicker, type DocumentPicker } from './DocumentPicker';

let dir: string;

/** A dialog program of the test: its shell body is the dialog's behaviour. */
async function program(name: string, body: string): Promise<DocumentPicker> {
  const path = join(dir, name);
  await writeFile(path, `#!/bin/sh\n${body}\n`);
  // The picker starts the file directly; without the execute bit that fails with EACCES, not
  // ENOENT, and would read as a cancel.
  await chmod(path, 0o755);
  return programDocumentPicker(path);
}

const signal = () => new AbortController().signal;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-document-picker-'));
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('a dialog program of the host', () => {
  // In the first row `$1 $2` gives "txt csv", which shows that each extension arrives as its own
  // argument and that the second line is dropped.
  it.each([
    ['the first line it writes is the path', 'echo "$1 $2"; echo "/line/second.txt"', { kind: 'picked', path: 'txt csv' }],
    ['nothing written is a cancel', 'exit 0', { kind: 'cancelled' }],
    ['a silent failure is a cancel, as dialogs end when cancelled', 'exit 1', { kind: 'cancelled' }],
    ['a failure it explains is no dialog, so that the page offers its own', 'echo "cannot open display" >&2; exit 1', { kind: 'noPicker' }],
  ])('%s', async (name, body, answer) => {
    const picker = await program(name.replace(/\W+/g, '-'), body);
    expect(await picker.pick(['txt', 'csv'], signal())).toEqual(answer);
  });

  it('counts a program the computer does not have as no dialog, and tries the next', async () => {
    const missing = { command: join(dir, 'no-such-dialog'), args: () => [] };
    expect(await new ProgramDocumentPicker([missing]).pick(['txt'], signal())).toEqual({ kind: 'noPicker' });
    const echo = { command: 'echo', args: (e: readonly string[]) => [`/line/run.${e[0]}`] };
    expect(await new ProgramDocumentPicker([missing, echo]).pick(['txt'], signal())).toEqual({ kind: 'picked', path: '/line/run.txt' });
  });

  it('shows one dialog at a time, and closes it when told to', async () => {
    // `exec` puts sleep in the shell's place, so the kill on abort ends the sleep itself.
    const picker = await program('slow', 'exec sleep 30');
    const closing = new AbortController();
    // Not awaited: `pick` marks itself open before its first await, so the next call is refused
    // without any timing.
    const first = picker.pick(['txt'], closing.signal);
    await expect(picker.pick(['txt'], signal())).rejects.toThrow(PickerBusyException);
    closing.abort();
    expect(await first).toEqual({ kind: 'cancelled' });
    // Closed, it makes room for the next.
    expect(await (await program('quick', 'echo /line/run.txt')).pick(['txt'], signal())).toEqual({ kind: 'picked', path: '/line/run.txt' });
  });

  it('has no dialog on a Linux computer without a display', async () => {
    // Platform and environment are passed in, so the result does not depend on the computer
    // running the test.
    expect(await systemDocumentPicker('linux', {}).pick(['txt'], signal())).toEqual({ kind: 'noPicker' });
  });
});
