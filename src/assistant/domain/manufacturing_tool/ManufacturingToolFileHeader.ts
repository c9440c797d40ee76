import { enumeration, type MemberOf } from '../../../cross_common';

/** The fixed columns of production and box-type files; the text is the column's name. */
export const ManufacturingToolFileHeader = enumeration(
  'ManufacturingToolFileHeader',
  {
    id: { text: 'ID' },
    comment: { text: 'COMMENT' },
    comment1: { text: 'COMMENT1' },
    comment2: { text: 'COMMENT2' },
    comment3: { text: 'COMMENT3' },
    corvanString: { text: 'CORVANSTRING' },
    serialNumber: { text: 'SERIAL_NUMBER' },
    calibrationPosition: { text: 'CALIBRATION_POSITION' },
  },
  {
    statics: (table) => {
      /** In the order in which missing ones are reported. */
      const getRequiredHeaders = (): readonly (typeof table.values)[number][] => [table.id, table.comment, table.corvanString];
      return {
        getNames: (): readonly string[] => table.values.map((header) => header.text),
        getRequiredHeaders,
        getRequiredHeaderNames: (): readonly string[] => getRequiredHeaders().map((header) => header.text),
      };
    },
  },
);
export type ManufacturingToolFileHeader = MemberOf<typeof ManufacturingToolFileHeader>;
