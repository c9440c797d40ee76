/*
 * Holds what reading a file needs and gives subclasses the shared path from text to entries. A
 * subclass implements execute, calls readEntries and wraps the outcome in its own result type; the
 * path is not used in the reading itself, and the repositories and services stay private to this
 * class.
 */
import type { DeviceProfileRepository, UiProfileRepository } from '../../../../core_profiles';
import type { ManufacturingToolFileEntriesResult } from '../../../domain/manufacturing_tool/ManufacturingToolFileResults';
import { ParseManufacturingToolFileEntriesFromContentUseCase } from './ParseManufacturingToolFileEntriesFromContentUseCase';
import type { ProductionFileCheckServices } from './ProductionFileCheckServices';

/** The reading of one file of either kind from its path and text. */
export abstract class ParseManufacturingToolFileUseCase<R> {
  constructor(
    protected readonly path: string,
    protected readonly text: string,
    private readonly deviceProfileRepository: DeviceProfileRepository,
    private readonly uiProfileRepository: UiProfileRepository,
    private readonly services: ProductionFileCheckServices,
  ) {}

  abstract execute(): Promise<R>;

  protected readEntries(): Promise<ManufacturingToolFileEntriesResult> {
    return new ParseManufacturingToolFileEntriesFromContentUseCase(
      this.text,
      this.deviceProfileRepository,
      this.uiProfileRepository,
      this.services,
    ).execute();
  }
}
