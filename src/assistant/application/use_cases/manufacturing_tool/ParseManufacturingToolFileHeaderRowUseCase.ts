import { Result } from '../../../../cross_common';
import { ManufacturingToolFileHeaderRowMissingException } from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ManufacturingToolFileExceptionEntry } from '../../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import { ManufacturingToolFileHeader } from '../../../domain/manufacturing_tool/ManufacturingToolFileHeader';
import { ManufacturingToolFileEntriesResult } from '../../../domain/manufacturing_tool/ManufacturingToolFileResults';
import { ManufacturingToolFileStringExtension } from '../../../domain/manufacturing_tool/ManufacturingToolFileStringExtension';

const HEADER_MARKS = new Set([
  ManufacturingToolFileHeader.id.text,
  ManufacturingToolFileHeader.comment.text,
  ManufacturingToolFileHeader.corvanString.text,
]);

/**
 * Whether a line is the header row: one of its cells is ID, COMMENT or CORVANSTRING. A whole
 * cell, so that a title line such as "IDLE UNITS" above the header is not taken for it.
 */
export function isHeaderRow(line: string): boolean {
  return ManufacturingToolFileStringExtension.cells(line).some((cell) => HEADER_MARKS.has(cell.trim()));
}

/** The header row of a file's text: its first line that is neither blank nor a comment and names a fixed column. */
export class ParseManufacturingToolFileHeaderRowUseCase {
  constructor(private readonly text: string) {}

  execute(): Result<string, ManufacturingToolFileEntriesResult> {
    const headerRow = ManufacturingToolFileStringExtension.lines(this.text).find(isHeaderRow);
    if (headerRow !== undefined) return Result.success(headerRow);
    return Result.error(
      ManufacturingToolFileEntriesResult.failed([
        new ManufacturingToolFileExceptionEntry({ exception: new ManufacturingToolFileHeaderRowMissingException() }),
      ]),
    );
  }
}
