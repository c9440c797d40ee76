/*
 * Turns the text of a production file into a result in two steps: the inherited reading step
 * yields headers and entries or only problems, and a completed reading is joined with the
 * workflows found in the same text.
 */
import { ProductionFile } from '../../../domain/manufacturing_tool/ManufacturingToolFile';
import { ProductionFileResult } from '../../../domain/manufacturing_tool/ManufacturingToolFileResults';
import { ManufacturingToolWorkflow } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import { ParseManufacturingToolFileUseCase } from './ParseManufacturingToolFileUseCase';

/** A production file from its path and text: the file and its warnings, or all its errors. */
export class ParseProductionFileUseCase extends ParseManufacturingToolFileUseCase<ProductionFileResult> {
  async execute(): Promise<ProductionFileResult> {
    const read = await this.readEntries();
    if (read.entries === undefined) return new ProductionFileResult({ problems: read.problems });
    const productionFile = new ProductionFile({
      path: this.path,
      headers: read.headers,
      entries: read.entries,
      skippedRows: read.skippedRows,
      workflows: ManufacturingToolWorkflow.getWorkflowsFromFileContent(this.text),
    });
    // Problems travel with the file here too, so a result can hold both, and a caller must not
    // take problems as proof of failure.
    return new ProductionFileResult({ productionFile, problems: read.problems });
  }
}
