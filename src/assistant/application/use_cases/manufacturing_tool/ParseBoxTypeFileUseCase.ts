import { BoxTypeFile } from '../../../domain/manufacturing_tool/ManufacturingToolFile';
import { BoxTypeFileResult } from '../../../domain/manufacturing_tool/ManufacturingToolFileResults';
import { ParseManufacturingToolFileUseCase } from './ParseManufacturingToolFileUseCase';

/** A box-type file from its path and text: the file and its warnings, or all its errors; it has no workflows line. */
export class ParseBoxTypeFileUseCase extends ParseManufacturingToolFileUseCase<BoxTypeFileResult> {
  async execute(): Promise<BoxTypeFileResult> {
    const read = await this.readEntries();
    if (read.entries === undefined) return new BoxTypeFileResult({ problems: read.problems });
    const boxTypeFile = new BoxTypeFile({ path: this.path, headers: read.headers, entries: read.entries, skippedRows: read.skippedRows });
    return new BoxTypeFileResult({ boxTypeFile, problems: read.problems });
  }
}
