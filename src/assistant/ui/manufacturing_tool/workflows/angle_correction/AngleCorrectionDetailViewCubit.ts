import { declaredRecord, Result } from '../../../../../cross_common';
import type { FileException, FileSystem } from '../../../../../infra_storage';
import { SafeCubit } from '../../../../../ui_design_system';
import type { AngleCorrectionServices } from '../../../../application/use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';
import type { AngleCorrectionCurveFile } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurveFile';
import { ScreenFactory } from '../../../helpers/ScreenFactories';

export interface AngleCorrectionDetailViewStateFields {
  /** The file shown, or why the last pick failed; none before any file. */
  readonly result?: Result<AngleCorrectionCurveFile, FileException>;
  readonly uploadingFile: boolean;
}

/** What the curve-file view tells once: a good file picked (for the step to take), or a pick that was no curve file (the toast). */
export type AngleCorrectionDetailViewNotice =
  { readonly kind: 'fileChanged'; readonly file: AngleCorrectionCurveFile } | { readonly kind: 'invalidFile' };

/** The curve-file view; compared by identity, so every emission is news. */
export class AngleCorrectionDetailViewState extends declaredRecord<AngleCorrectionDetailViewStateFields>(
  'AngleCorrectionDetailViewState',
  { result: 'instance', uploadingFile: 'value' },
  { identity: true },
) {
  get file(): AngleCorrectionCurveFile | undefined {
    return this.result?.successResponse;
  }
}

export interface AngleCorrectionDetailViewServices {
  readonly angleCorrectionServices: Pick<AngleCorrectionServices, 'uploadFile'>;
  readonly fileSystem: FileSystem;
}

/** The curve file of the step: shown, and replaced by another pick. */
export class AngleCorrectionDetailViewCubit extends SafeCubit<AngleCorrectionDetailViewState, AngleCorrectionDetailViewNotice> {
  static readonly factory = new ScreenFactory<[file: AngleCorrectionCurveFile | undefined], AngleCorrectionDetailViewCubit>(
    'AngleCorrectionDetailViewCubit',
  );

  constructor(
    private readonly services: AngleCorrectionDetailViewServices,
    file: AngleCorrectionCurveFile | undefined,
  ) {
    super(new AngleCorrectionDetailViewState({ result: file && Result.success(file), uploadingFile: false }));
  }

  async onFileUpload(): Promise<void> {
    if (this.state.uploadingFile) return;
    this.emit(this.state.copyWith({ uploadingFile: true }));
    const result = await this.services.angleCorrectionServices.uploadFile(this.services.fileSystem);
    this.emit(this.state.copyWith({ uploadingFile: false }));
    if (result === undefined) return;
    // An invalid pick while a valid file shows keeps the valid file.
    if (this.state.file === undefined || result.isSuccess) this.emit(new AngleCorrectionDetailViewState({ result, uploadingFile: false }));
    const file = result.successResponse;
    this.signal(file === undefined ? { kind: 'invalidFile' } : { kind: 'fileChanged', file });
  }
}
