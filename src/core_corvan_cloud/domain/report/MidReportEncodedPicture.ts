import { recordText, declaredRecord } from '../../../cross_common';

interface MidReportEncodedPictureFields {
  /** "data:image/jpeg;base64," followed by the Base64 form of the JPEG bytes. */
  readonly image: string;
  readonly height: number;
  readonly width: number;
  readonly comment: string;
}

/** One installation picture of a meter report: a JPEG as a data address, with its size and comment. */
export class MidReportEncodedPicture extends declaredRecord<MidReportEncodedPictureFields>('MidReportEncodedPicture', {
  image: 'value',
  height: 'value',
  width: 'value',
  comment: 'value',
}) {
  constructor(image: string, height: number, width: number, comment: string) {
    super({ image, height, width, comment });
  }

  /** The wire and storage form; the same four keys in both. */
  toJson(): { image: string; height: number; width: number; comment: string } {
    return { image: this.image, height: this.height, width: this.width, comment: this.comment };
  }

  /** Reads the stored or sent form; all four keys are required. */
  static fromJson(json: unknown): MidReportEncodedPicture {
    const o = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    const need = (key: string, kind: 'string' | 'number') => {
      if (typeof o[key] !== kind) throw new RangeError(`A stored report picture lacks "${key}"`);
      return o[key];
    };
    return new MidReportEncodedPicture(
      need('image', 'string') as string,
      Math.trunc(need('height', 'number') as number),
      Math.trunc(need('width', 'number') as number),
      need('comment', 'string') as string,
    );
  }

  override toString(): string {
    return recordText('MidReportEncodedPicture', {
      image: `${this.image.slice(0, 32)}…`,
      height: this.height,
      width: this.width,
      comment: this.comment,
    });
  }
}
