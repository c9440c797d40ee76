import { MidReportPicture } from '../../../../../core_corvan_cloud';
import { describe } from '../../../../../cross_common';
import type { Logger } from '../../../../../cross_logging';
import type { CorvanImagePicker } from '../../../../../infra_device_services';
import type { PictureFile } from '../../../../../infra_image';

const MAX_PICTURES = 5;

/** What the gallery gave: pictures (the first five, and whether there were more), nothing, or a failure. */
export type MidReportPicturePick =
  | { readonly kind: 'picked'; readonly pictures: readonly MidReportPicture[]; readonly moreThanFive: boolean }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' };

/** The report's pictures: picked from the phone's gallery, at most five, each with its comment. */
export class MidReportPictures {
  constructor(
    private readonly imagePicker: CorvanImagePicker,
    /** A picked picture's file, read through the platform. */
    private readonly pictureFileOf: (path: string) => PictureFile,
    private readonly logger: Logger,
  ) {}

  async pick(): Promise<MidReportPicturePick> {
    let picked: Awaited<ReturnType<CorvanImagePicker['pickImages']>> | undefined;
    try {
      picked = await this.imagePicker.pickImages();
    } catch (e) {
      picked = undefined;
      this.logger.error(`Error picking images: ${describe(e)}`);
    }
    const files = picked?.successResponse;
    if (files === undefined) {
      if (picked !== undefined) this.logger.error(`Error picking images: ${picked.errorResponse.message}`);
      return { kind: 'failed' };
    }
    if (files.length === 0) return { kind: 'none' };
    const pictures = files.slice(0, MAX_PICTURES).map((path) => new MidReportPicture(this.pictureFileOf(path), '', false));
    return { kind: 'picked', pictures, moreThanFive: files.length > MAX_PICTURES };
  }

  /** The pictures with `picture` replaced. */
  static replaced(pictures: readonly MidReportPicture[], picture: MidReportPicture, replacement: MidReportPicture): readonly MidReportPicture[] {
    return pictures.map((shown) => (shown === picture ? replacement : shown));
  }
}
