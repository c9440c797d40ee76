/*
 * Splits the header row into column names and refuses it when a required name is absent or a name
 * stands twice. Missing columns are looked for first and end the check, so duplicates are reported
 * for a header that is otherwise complete.
 */
import { Result } from '../../../../cross_common';
import {
  ManufacturingToolFileDuplicateColumnException,
  ManufacturingToolFileRequiredColumnMissingException,
  type ManufacturingToolFileException,
} from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ManufacturingToolFileExceptionEntry } from '../../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import { ManufacturingToolFileHeader } from '../../../domain/manufacturing_tool/ManufacturingToolFileHeader';
import { ManufacturingToolFileEntriesResult } from '../../../domain/manufacturing_tool/ManufacturingToolFileResults';
import { ManufacturingToolFileStringExtension } from '../../../domain/manufacturing_tool/ManufacturingToolFileStringExtension';

/** The trimmed column names of a header row, empty ones included. */
export function headerNames(headerRow: string): string[] {
  // Empty names must stay in the list: the index of a name is also the index of its cell in the
  // data rows, and dropping one would shift the columns after it.
  return ManufacturingToolFileStringExtension.cells(headerRow).map((cell) => cell.trim());
}

/** The column names of the header row, with every required one and no name twice (empty names aside). */
export class ParseManufacturingToolFileHeadersUseCase {
  constructor(private readonly headerRow: string) {}

  execute(): Result<readonly string[], ManufacturingToolFileEntriesResult> {
    const headers = headerNames(this.headerRow);
    const failed = (exceptions: readonly ManufacturingToolFileException[]) =>
      Result.error<ManufacturingToolFileEntriesResult, readonly string[]>(
        ManufacturingToolFileEntriesResult.failed(exceptions.map((exception) => new ManufacturingToolFileExceptionEntry({ exception }))),
      );
    // Follows the order of the required names, not that of the file, and collects them all so that
    // one attempt shows every missing column.
    const missing = ManufacturingToolFileHeader.getRequiredHeaderNames().filter((name) => !headers.includes(name));
    if (missing.length > 0) return failed(missing.map((name) => new ManufacturingToolFileRequiredColumnMissingException(name)));
    const counts = new Map<string, number>();
    // A Map keeps names in order of first appearance, so duplicates are reported in that order,
    // once per name however often it occurs.
    for (const name of headers) if (name !== '') counts.set(name, (counts.get(name) ?? 0) + 1);
    const duplicated = [...counts].filter(([, count]) => count > 1).map(([name]) => name);
    if (duplicated.length > 0) return failed(duplicated.map((name) => new ManufacturingToolFileDuplicateColumnException(name)));
    return Result.success(headers);
  }
}
