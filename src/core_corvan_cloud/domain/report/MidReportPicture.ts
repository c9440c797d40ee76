import type { PictureFile } from '../../../infra_image';

/** One picture the technician took for a meter report. */
export class MidReportPicture {
  constructor(
    readonly file: PictureFile,
    readonly comment: string,
    /** Set when the workflow cannot display the picture; such a picture is left out of the report. */
    readonly invalid: boolean,
  ) {
    Object.freeze(this);
  }

  /** A comment makes a picture count again: the technician has seen it. */
  copyWithNewComment(comment: string): MidReportPicture {
    return new MidReportPicture(this.file, comment, false);
  }

  copyInvalid(): MidReportPicture {
    return new MidReportPicture(this.file, this.comment, true);
  }
}
