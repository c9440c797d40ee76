/*
 * Takes the text of a file through its reading stages and returns either its entries or the
 * problems that stopped it. The header row comes first because both the column names and the data
 * rows are derived from it, and the entries need both of these. Expected failures travel as
 * results, while exceptions from any stage are caught in one place and turned into a result too,
 * so callers need not handle them.
 */
import type { DeviceProfileRepository, UiProfileRepository } from '../../../../core_profiles';
import { CatchContext, getLogger } from '../../../../cross_logging';
import { ManufacturingToolFileUnreadableException } from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ManufacturingToolFileExceptionEntry } from '../../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import { ManufacturingToolFileEntriesResult } from '../../../domain/manufacturing_tool/ManufacturingToolFileResults';
import { ParseManufacturingToolFileDataUseCase } from './ParseManufacturingToolFileDataUseCase';
import { ParseManufacturingToolFileEntriesFromDataUseCase } from './ParseManufacturingToolFileEntriesFromDataUseCase';
import { ParseManufacturingToolFileHeaderRowUseCase } from './ParseManufacturingToolFileHeaderRowUseCase';
import { ParseManufacturingToolFileHeadersUseCase } from './ParseManufacturingToolFileHeadersUseCase';
import type { ProductionFileCheckServices } from './ProductionFileCheckServices';

/**
 * The stages both file kinds share: header row, headers, data rows, entries; each ends the reading
 * with its errors. A failure that is no problem of the file, such as a profile that cannot be
 * loaded, ends it with one general problem.
 */
export class ParseManufacturingToolFileEntriesFromContentUseCase {
  private readonly logger = getLogger(ParseManufacturingToolFileEntriesFromContentUseCase);

  constructor(
    private readonly text: string,
    private readonly deviceProfileRepository: DeviceProfileRepository,
    private readonly uiProfileRepository: UiProfileRepository,
    private readonly services: ProductionFileCheckServices,
  ) {}

  async execute(): Promise<ManufacturingToolFileEntriesResult> {
    try {
      // The await matters: returning the bare promise would let a rejection leave this method
      // without passing through the catch below.
      return await this.stages();
    } catch (e) {
      this.logger.error('Failed to read the manufacturing tool file', new CatchContext(e));
      return ManufacturingToolFileEntriesResult.failed([
        new ManufacturingToolFileExceptionEntry({ exception: new ManufacturingToolFileUnreadableException(e) }),
      ]);
    }
  }

  private async stages(): Promise<ManufacturingToolFileEntriesResult> {
    const headerRow = new ParseManufacturingToolFileHeaderRowUseCase(this.text).execute();
    // The error side already holds a finished entries result, so it is handed on unchanged, here
    // and after the next two stages.
    if (headerRow.isError) return headerRow.errorResponse;
    const headers = new ParseManufacturingToolFileHeadersUseCase(headerRow.successResponse).execute();
    if (headers.isError) return headers.errorResponse;
    // Gets the header row exactly as found, untrimmed, because that stage looks it up among the
    // lines of the text to know where the data begins.
    const rows = new ParseManufacturingToolFileDataUseCase(headerRow.successResponse, this.text).execute();
    if (rows.isError) return rows.errorResponse;
    return new ParseManufacturingToolFileEntriesFromDataUseCase(
      headers.successResponse,
      rows.successResponse,
      this.deviceProfileRepository,
      this.uiProfileRepository,
      this.services,
    ).execute();
  }
}
