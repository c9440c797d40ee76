import { Result } from '../../../../cross_common';
import { ManufacturingToolFileDataRow } from '../../../domain/manufacturing_tool/ManufacturingToolFileDataRow';
import { ManufacturingToolFileDataRowsMissingException } from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ManufacturingToolFileExceptionEntry } from '../../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import { ManufacturingToolFileHeader } from '../../../domain/manufacturing_tool/ManufacturingToolFileHeader';
import { ManufacturingToolFileNumbers } from '../../../domain/manufacturing_tool/ManufacturingToolFileNumbers';
import { ManufacturingToolFileEntriesResult } from '../../../domain/manufacturing_tool/ManufacturingToolFileResults';
import { ManufacturingToolFileStringExtension as Lines } from '../../../domain/manufacturing_tool/ManufacturingToolFileStringExtension';
import { headerNames } from './ParseManufacturingToolFileHeadersUseCase';

/**
 * The data rows below the header row, with their line numbers. A row is known by its ID cell,
 * wherever the ID column stands: an integer there makes a data row, and so does a row as wide
 * as the header whatever its ID, so that a row with a mistyped ID is reported rather than lost.
 * Narrower lines without an integer ID (notes, titles) are passed over.
 */
export class ParseManufacturingToolFileDataUseCase {
  constructor(
    private readonly headerRow: string,
    private readonly text: string,
  ) {}

  execute(): Result<readonly ManufacturingToolFileDataRow[], ManufacturingToolFileEntriesResult> {
    const headers = headerNames(this.headerRow);
    const idColumn = headers.indexOf(ManufacturingToolFileHeader.id.text);
    const lines = this.text.split('\n');
    const headerLine = lines.indexOf(this.headerRow);
    const rows: ManufacturingToolFileDataRow[] = [];
    lines.forEach((line, i) => {
      if (i <= headerLine || Lines.isComment(line) || Lines.isBlank(line)) return;
      const cells = Lines.cells(line);
      const id = cells[idColumn]?.trim() ?? '';
      if (ManufacturingToolFileNumbers.isInteger(id) || cells.length >= headers.length) {
        rows.push(new ManufacturingToolFileDataRow({ rowNumber: i + 1, cells }));
      }
    });
    if (rows.length > 0) return Result.success(rows);
    return Result.error(
      ManufacturingToolFileEntriesResult.failed([
        new ManufacturingToolFileExceptionEntry({ exception: new ManufacturingToolFileDataRowsMissingException() }),
      ]),
    );
  }
}
