import { xmlDocumentParser } from '../../../../../core_profiles';
import type { FileSystem } from '../../../../../infra_storage';
import { AngleCorrectionCurveFactory } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurveFactory';
import type { AngleCorrectionCurve } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurve';

/** Reads the curve of a curve file; none when the file cannot be read or is no valid curve file. */
export class GetAngleCorrectionCurveFromFileUseCase {
  constructor(private readonly fileSystem: FileSystem) {}

  async execute(path: string): Promise<AngleCorrectionCurve | undefined> {
    const text = await this.fileSystem.readFile(path);
    if (text.isError) return undefined;
    try {
      // The profile reader: no document type, no entities, bounded size.
      return AngleCorrectionCurveFactory.from((await xmlDocumentParser()).parseRootElement(text.successResponse));
    } catch {
      return undefined;
    }
  }
}
