/*
 * Translates the RS485 cells of a row into module settings, driven by tables. The protocol cell
 * selects an entry of PROTOCOLS, which names the columns to read and supplies fixed values for the
 * rest. The read method then converts each of those cells through TEXT_COLUMNS or NUMBER_COLUMNS
 * and gives back either a field with its value or a problem. Checks on the row as a whole come
 * first and end with a single problem, while problems in single cells are collected and returned
 * together.
 */
import { Result, roundHalfAwayFromZero } from '../../../../cross_common';
import type { DisplayParameter, UiProfile } from '../../../../core_profiles';
import {
  CommunicationModuleBaudrate,
  CommunicationModuleFormat,
  CommunicationModuleMode,
  CommunicationModuleSettings,
  CommunicationModuleSourcePoint,
  Rs485ParametersFactory,
  type CommunicationModuleSettingsFields,
  type Rs485Parameters,
} from '../../../../core_wired_bus';
import {
  ManufacturingToolAboveMaxException,
  ManufacturingToolBelowMinException,
  ManufacturingToolFileInvalidEnumValueException,
  ManufacturingToolFileRs485ParametersWithoutBusProtocolException,
  ManufacturingToolFileValuesWereNotProvidedTogetherException,
  ManufacturingToolNotANumberException,
  type ManufacturingToolFileException,
} from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ManufacturingToolFileNumbers } from '../../../domain/manufacturing_tool/ManufacturingToolFileNumbers';
import { ManufacturingToolFileRs485Header } from '../../../domain/manufacturing_tool/ManufacturingToolFileRs485Header';

const R = ManufacturingToolFileRs485Header;
// A NUBO_ADDRESS column of its own sets the Nubo bus as the protocol when none is given.
const NUBO_ADDRESS = 'NUBO_ADDRESS';

type Settable = Pick<
  CommunicationModuleSettingsFields,
  'enableTerminationResistor' | 'sourcePoint' | 'address' | 'baudrate' | 'format' | 'instanceNumber' | 'maxMaster'
>;
/**
 * The type Settable does not exist at run time, so its keys are repeated here for the completeness
 * check in execute. The compiler rejects a wrong name in this list but not a forgotten one, so a
 * field added to Settable must be added here as well.
 */
const SETTABLE: readonly (keyof Settable)[] = [
  'enableTerminationResistor',
  'sourcePoint',
  'address',
  'baudrate',
  'format',
  'instanceNumber',
  'maxMaster',
];

/**
 * The fixed values and the columns together must cover all the fields of Settable. Modbus RTU, for
 * example, fixes two and reads five from cells, while NUBO fixes all seven and reads none. If a
 * field came from both, the cell would win because it is written later.
 */
interface Protocol {
  readonly cell: string;
  readonly mode: CommunicationModuleMode;
  /**
   * These columns must all be filled, and their order is also the order in which problems are
   * reported.
   */
  readonly columns: readonly ManufacturingToolFileRs485Header[];
  readonly fixed: Partial<Settable>;
  /** The description of the address under this protocol, with its limits; only protocols that read one have it. */
  readonly address?: (p: Rs485Parameters) => DisplayParameter;
}

const PROTOCOLS: readonly Protocol[] = [
  {
    cell: 'BACnet MS/TP',
    mode: CommunicationModuleMode.bACNetMode,
    columns: R.getBacNetHeaders(),
    fixed: { format: CommunicationModuleFormat.format8N1 },
    address: (p) => p.bacNetAddress,
  },
  {
    cell: 'Modbus RTU',
    mode: CommunicationModuleMode.modbusMode,
    columns: R.getModbusHeaders(),
    fixed: { instanceNumber: 1, maxMaster: 1 },
    // The limits differ by protocol: an address of 247 is accepted here, while BACnet MS/TP
    // refuses 128.
    address: (p) => p.modbusAddress,
  },
  {
    cell: 'NUBO',
    mode: CommunicationModuleMode.nuboMode,
    columns: [],
    fixed: {
      format: CommunicationModuleFormat.format8N2,
      baudrate: CommunicationModuleBaudrate.baudrate9600,
      address: 1,
      sourcePoint: CommunicationModuleSourcePoint.sourceAnalog,
      enableTerminationResistor: false,
      instanceNumber: 1,
      maxMaster: 1,
    },
  },
];

/** The accepted cells of a text column, as the problem lists them, each with its setting. */
interface Choices {
  readonly field: keyof Settable;
  /**
   * Used only in the problem's message. What is accepted is decided by match, so the two must be
   * changed together.
   */
  readonly listed: readonly string[];
  /**
   * Undefined means the cell is refused. The result must be compared with undefined and not tested
   * for truth, because false is a valid setting for the terminating resistor.
   */
  readonly match: (cell: string) => Settable[keyof Settable] | undefined;
}

/**
 * Case counts here: a parity of e1 does not match E1 and is refused.
 */
function exact<T>(table: readonly (readonly [string, T])[]): (cell: string) => T | undefined {
  return (cell) => table.find(([text]) => text === cell)?.[1];
}

/**
 * Only the cell is converted to upper case, so the texts in the table must already be in upper
 * case or they can never match.
 */
function anyCase<T>(table: readonly (readonly [string, T])[]): (cell: string) => T | undefined {
  return (cell) => table.find(([text]) => text === cell.toUpperCase())?.[1];
}

const BAUDRATES = [
  ['9600', CommunicationModuleBaudrate.baudrate9600],
  ['19200', CommunicationModuleBaudrate.baudrate19200],
  ['38400', CommunicationModuleBaudrate.baudrate38400],
  ['76800', CommunicationModuleBaudrate.baudrate76800],
  ['115200', CommunicationModuleBaudrate.baudrate115200],
] as const;
const PARITIES = [
  ['N2', CommunicationModuleFormat.format8N2],
  ['N1', CommunicationModuleFormat.format8N1],
  ['E1', CommunicationModuleFormat.format8E1],
  ['O1', CommunicationModuleFormat.format8O1],
] as const;

/**
 * A Map compares object keys by identity, so the headers listed by a protocol must be the same
 * objects as the ones used as keys here.
 */
const TEXT_COLUMNS = new Map<ManufacturingToolFileRs485Header, Choices>([
  [
    R.terminatingResistor,
    {
      field: 'enableTerminationResistor',
      listed: ['true', 'false'],
      match: anyCase([
        ['TRUE', true],
        ['FALSE', false],
      ]),
    },
  ],
  [
    R.setpoint,
    {
      field: 'sourcePoint',
      listed: ['Analogue', 'Bus'],
      match: anyCase([
        ['ANALOGUE', CommunicationModuleSourcePoint.sourceAnalog],
        ['BUS', CommunicationModuleSourcePoint.sourceDigital],
      ]),
    },
  ],
  [R.baudrate, { field: 'baudrate', listed: BAUDRATES.map(([text]) => text), match: exact(BAUDRATES) }],
  [R.parity, { field: 'format', listed: PARITIES.map(([text]) => text), match: exact(PARITIES) }],
]);

/**
 * The address limits depend on the protocol, which is why the functions also receive it. The
 * assertion holds as long as a protocol whose columns include the address also defines its address
 * function.
 */
const NUMBER_COLUMNS = new Map<
  ManufacturingToolFileRs485Header,
  readonly [keyof Settable, (p: Rs485Parameters, protocol: Protocol) => DisplayParameter]
>([
  [R.address, ['address', (p, protocol) => protocol.address!(p)]],
  [R.instanceNumber, ['instanceNumber', (p) => p.instanceNumber]],
  [R.maxMaster, ['maxMaster', (p) => p.maxMaster]],
]);

/**
 * The RS485 module settings of one row from its RS485 cells, or the row's problems. Absent when
 * the row gives no protocol (and no NUBO_ADDRESS column implies the Nubo bus).
 */
export class DetermineCommunicationModuleSettingsUseCase {
  private readonly parameters: Rs485Parameters;

  constructor(
    private readonly otherColumns: ReadonlyMap<string, string>,
    uiProfile: UiProfile,
  ) {
    this.parameters = Rs485ParametersFactory.create(uiProfile.translatedStrings);
  }

  execute(): Result<CommunicationModuleSettings | undefined, readonly ManufacturingToolFileException[]> {
    let protocolCell = this.otherColumns.get(R.busProtocol.text) ?? '';
    const rs485Columns = new Set(R.getNames());
    // Empty cells do not count as given, so a row that merely has the RS485 columns without values
    // passes as a row without settings.
    const given = [...this.otherColumns]
      .filter(([header, cell]) => header !== R.busProtocol.text && rs485Columns.has(header) && cell !== '')
      .map(([header]) => header);
    if (given.length > 0 && protocolCell === '') {
      return Result.error([new ManufacturingToolFileRs485ParametersWithoutBusProtocolException(given)]);
    }
    // This comes after the check for stray values, so a NUBO_ADDRESS column does not excuse a baud
    // rate given without a protocol. Only the presence of the column counts, even when its cell is
    // empty.
    if (protocolCell === '' && this.otherColumns.has(NUBO_ADDRESS)) protocolCell = 'NUBO';
    if (protocolCell === '') return Result.success(undefined);
    // The protocol must match exactly, including case: bacnet ms/tp is refused.
    const protocol = PROTOCOLS.find((p) => p.cell === protocolCell);
    if (protocol === undefined) {
      return Result.error([
        new ManufacturingToolFileInvalidEnumValueException(
          R.busProtocol.text,
          protocolCell,
          PROTOCOLS.map((p) => p.cell),
        ),
      ]);
    }
    // A single empty or absent cell refuses the row with one problem that names the whole set,
    // before any value is read. NUBO has no columns, so its RS485 cells are neither required nor
    // looked at.
    if (protocol.columns.some((column) => (this.otherColumns.get(column.text) ?? '') === '')) {
      return Result.error([
        new ManufacturingToolFileValuesWereNotProvidedTogetherException([R.busProtocol.text, ...protocol.columns.map((c) => c.text)]),
      ]);
    }
    const settings: Partial<Record<keyof Settable, unknown>> = { ...protocol.fixed };
    const problems: ManufacturingToolFileException[] = [];
    for (const column of protocol.columns) {
      // The check above has shown that each of these cells is present and not empty, which the
      // assertion relies on.
      const cell = this.otherColumns.get(column.text)!;
      const read = this.read(column, cell, protocol);
      // Reading goes on after a problem, so the user sees all refused cells of the row at once.
      if (read instanceof Error) problems.push(read);
      else settings[read[0]] = read[1];
    }
    // The second condition backs the cast to Settable below: settings are built only when each
    // listed field has a value.
    if (problems.length > 0 || SETTABLE.some((field) => settings[field] === undefined)) return Result.error(problems);
    return Result.success(
      new CommunicationModuleSettings({
        moduleMode: protocol.mode,
        setAsFactoryDefault: false,
        resetToFactoryDefault: false,
        baseAddress: 0,
        ...(settings as Settable),
      }),
    );
  }

  private read(
    column: ManufacturingToolFileRs485Header,
    cell: string,
    protocol: Protocol,
  ): readonly [keyof Settable, unknown] | ManufacturingToolFileException {
    // A column found here is a text column. Any other is taken to be in NUMBER_COLUMNS, so a new
    // column of a protocol needs an entry in one of the two maps.
    const choices = TEXT_COLUMNS.get(column);
    if (choices !== undefined) {
      const value = choices.match(cell);
      return value === undefined ? new ManufacturingToolFileInvalidEnumValueException(column.text, cell, choices.listed) : [choices.field, value];
    }
    const [field, description] = NUMBER_COLUMNS.get(column)!;
    const number = ManufacturingToolFileNumbers.parseDecimal(cell);
    if (number === undefined) return new ManufacturingToolNotANumberException(column.text);
    // Rounding comes before the limits are applied, so the value checked is the value stored, and
    // messages show the rounded number: 127.5 is reported as 128.
    const value = roundHalfAwayFromZero(number);
    const { minValue, maxValue } = description(this.parameters, protocol);
    // Both limits are inclusive, and an undefined limit is not applied.
    if (minValue !== undefined && value < minValue) return new ManufacturingToolBelowMinException(column.text, value, minValue);
    if (maxValue !== undefined && value > maxValue) return new ManufacturingToolAboveMaxException(column.text, value, maxValue);
    return [field, value];
  }
}
