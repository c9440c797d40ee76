import { EnumMember } from '../../../cross_common';

/** The fixed columns of production and box-type files; the text is the column's name. */
export class ManufacturingToolFileHeader extends EnumMember<'ManufacturingToolFileHeader'> {
  static readonly id = new ManufacturingToolFileHeader('id', 'ID');
  static readonly comment = new ManufacturingToolFileHeader('comment', 'COMMENT');
  static readonly comment1 = new ManufacturingToolFileHeader('comment1', 'COMMENT1');
  static readonly comment2 = new ManufacturingToolFileHeader('comment2', 'COMMENT2');
  static readonly comment3 = new ManufacturingToolFileHeader('comment3', 'COMMENT3');
  static readonly corvanString = new ManufacturingToolFileHeader('corvanString', 'CORVANSTRING');
  static readonly serialNumber = new ManufacturingToolFileHeader('serialNumber', 'SERIAL_NUMBER');
  static readonly calibrationPosition = new ManufacturingToolFileHeader('calibrationPosition', 'CALIBRATION_POSITION');

  static readonly values: readonly ManufacturingToolFileHeader[] = Object.freeze([
    ManufacturingToolFileHeader.id,
    ManufacturingToolFileHeader.comment,
    ManufacturingToolFileHeader.comment1,
    ManufacturingToolFileHeader.comment2,
    ManufacturingToolFileHeader.comment3,
    ManufacturingToolFileHeader.corvanString,
    ManufacturingToolFileHeader.serialNumber,
    ManufacturingToolFileHeader.calibrationPosition,
  ]);

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super('ManufacturingToolFileHeader', name);
    Object.freeze(this);
  }

  static getNames(): readonly string[] {
    return ManufacturingToolFileHeader.values.map((header) => header.text);
  }

  /** In the order in which missing ones are reported. */
  static getRequiredHeaders(): readonly ManufacturingToolFileHeader[] {
    return [ManufacturingToolFileHeader.id, ManufacturingToolFileHeader.comment, ManufacturingToolFileHeader.corvanString];
  }

  static getRequiredHeaderNames(): readonly string[] {
    return ManufacturingToolFileHeader.getRequiredHeaders().map((header) => header.text);
  }
}
