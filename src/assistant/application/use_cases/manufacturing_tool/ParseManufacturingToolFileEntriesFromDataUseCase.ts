/*
 * Builds the entries of a file from its data rows, reading them one after another against the
 * profiles their type designations lead to. Every row adds its problems to one shared list, and
 * the list decides at the end: a single error refuses the whole file, while warnings alone go
 * along with the entries. Rows that cannot be produced are remembered with their place among the
 * entries. Workflows are kept per profile object at module level, so they outlast one reading.
 */
import { ButtonAction, type DeviceProfileRepository, type UiProfile, type UiProfileRepository } from '../../../../core_profiles';
import type { CommunicationModuleSettings } from '../../../../core_wired_bus';
import { getLogger } from '../../../../cross_logging';
import { asLiteralLogMessage } from '../../../../infra_js_engine';
import { ManufacturingToolFileSkippedRow, type ManufacturingToolFileDataRow } from '../../../domain/manufacturing_tool/ManufacturingToolFileDataRow';
import { ManufacturingToolFileEntry } from '../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import {
  ManufacturingToolFileDataRowsMissingException,
  ManufacturingToolFileDuplicateIdsException,
  ManufacturingToolFileMandatoryValueMissingException,
  ManufacturingToolFileRs485ParametersWithoutBusProtocolException,
  ManufacturingToolFileUnknownColumnException,
  ManufacturingToolFileValuesWereNotProvidedTogetherException,
  ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning,
  ManufacturingToolNotANumberException,
  type ManufacturingToolFileException,
} from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ManufacturingToolFileExceptionEntry } from '../../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import { ManufacturingToolFileHeader } from '../../../domain/manufacturing_tool/ManufacturingToolFileHeader';
import { ManufacturingToolFileNumbers } from '../../../domain/manufacturing_tool/ManufacturingToolFileNumbers';
import { ManufacturingToolFileEntriesResult, isFileError } from '../../../domain/manufacturing_tool/ManufacturingToolFileResults';
import { ManufacturingToolWorkflow } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import { manufacturingToolProfileName } from '../../../domain/manufacturing_tool/ManufacturingToolProfileName';
import { DetermineCommunicationModuleSettingsUseCase } from './DetermineCommunicationModuleSettingsUseCase';
import { DetermineDisplayParameterChangesUseCase } from './DetermineDisplayParameterChangesUseCase';
import type { ProductionFileCheckServices } from './ProductionFileCheckServices';

const H = ManufacturingToolFileHeader;
/**
 * Names of the columns the tool knows itself; the other named columns of a row are matched with
 * the profile's parameters.
 */
const FIXED_COLUMNS = new Set(H.getNames());

// Problems of the file's columns rather than of one row's cells: reported without a row number.
const COLUMN_PROBLEMS = [
  ManufacturingToolFileValuesWereNotProvidedTogetherException,
  ManufacturingToolFileRs485ParametersWithoutBusProtocolException,
  ManufacturingToolFileUnknownColumnException,
  ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning,
];

// A profile's parameters are many and the rows of a file that share it too: its workflows are found once.
const workflowsOfProfile = new WeakMap<UiProfile, readonly ManufacturingToolWorkflow[]>();

/**
 * Pre-commissioning and label printing are given for a profile in any case, the two others if one
 * of its parameters has the matching button action. The order of the list is fixed and does not
 * follow the parameters.
 */
function supportedWorkflows(profile: UiProfile): readonly ManufacturingToolWorkflow[] {
  let workflows = workflowsOfProfile.get(profile);
  if (workflows === undefined) {
    const has = (action: ButtonAction) => profile.parameters.some((parameter) => parameter.buttonAction === action);
    // Frozen because entries with the same profile share this one array; a change made through one
    // entry would show in the others.
    workflows = Object.freeze([
      ManufacturingToolWorkflow.preCommissioning,
      ...(has(ButtonAction.vavCalibration) ? [ManufacturingToolWorkflow.vavCalibration] : []),
      ...(has(ButtonAction.angleCorrection) ? [ManufacturingToolWorkflow.angleCorrection] : []),
      ManufacturingToolWorkflow.printLabel,
    ]);
    workflowsOfProfile.set(profile, workflows);
  }
  return workflows;
}

/** The first of equal problems (same kind, fields and row), in the order found. */
function withoutRepeats(problems: readonly ManufacturingToolFileExceptionEntry[]): ManufacturingToolFileExceptionEntry[] {
  const kept: ManufacturingToolFileExceptionEntry[] = [];
  // Problems are grouped by hash code to keep the search short when many rows report the same
  // thing. Equal hash codes are not proof, so equals decides within a group.
  const byHash = new Map<number, ManufacturingToolFileExceptionEntry[]>();
  for (const problem of problems) {
    const same = byHash.get(problem.hashCode) ?? [];
    if (same.some((other) => other.equals(problem))) continue;
    same.push(problem);
    byHash.set(problem.hashCode, same);
    kept.push(problem);
  }
  return kept;
}

/**
 * The entries of a file's data rows, each checked against the device and UI profile of its type
 * designation; all problems of all rows at once. A row whose type has no profile, or a profile
 * without pre-commissioning, is no entry and no problem: it is kept to be written back in place.
 */
export class ParseManufacturingToolFileEntriesFromDataUseCase {
  private readonly logger = getLogger(ParseManufacturingToolFileEntriesFromDataUseCase);

  constructor(
    private readonly headers: readonly string[],
    private readonly dataRows: readonly ManufacturingToolFileDataRow[],
    private readonly deviceProfileRepository: DeviceProfileRepository,
    private readonly uiProfileRepository: UiProfileRepository,
    private readonly services: ProductionFileCheckServices,
  ) {}

  async execute(): Promise<ManufacturingToolFileEntriesResult> {
    const problems: ManufacturingToolFileExceptionEntry[] = [];
    const entries: ManufacturingToolFileEntry[] = [];
    const skippedRows: ManufacturingToolFileSkippedRow[] = [];
    for (const row of this.dataRows) {
      // Awaited row by row, which keeps the problems in file order and makes entries.length below
      // the true count of entries that stand before the row.
      const read = await this.readRow(row, problems);
      // The position is the number of entries before the row: for skipped, entry, skipped the two
      // positions are 0 and 1.
      if (read === 'skipped') skippedRows.push(new ManufacturingToolFileSkippedRow({ position: entries.length, cells: row.cells }));
      else if (read !== undefined) entries.push(read);
    }
    // IDs are compared as text, so 7 and 07 are two different IDs.
    const ids = entries.map((entry) => entry.id);
    if (new Set(ids).size < ids.length)
      problems.push(new ManufacturingToolFileExceptionEntry({ exception: new ManufacturingToolFileDuplicateIdsException() }));
    // A file the tool could produce nothing from is refused, not taken as a run that is already complete.
    if (entries.length === 0 && !problems.some(isFileError)) {
      problems.push(new ManufacturingToolFileExceptionEntry({ exception: new ManufacturingToolFileDataRowsMissingException() }));
    }
    // Column problems carry no row number and so are equal from row to row: an unknown column in a
    // file of 50 rows is reported once.
    const reported = withoutRepeats(problems);
    if (reported.some(isFileError)) return ManufacturingToolFileEntriesResult.failed(reported);
    return new ManufacturingToolFileEntriesResult({ headers: this.headers, entries, skippedRows, problems: reported });
  }

  /** The row's entry; none when it has problems; "skipped" when the tool cannot produce it. */
  private async readRow(
    row: ManufacturingToolFileDataRow,
    problems: ManufacturingToolFileExceptionEntry[],
  ): Promise<ManufacturingToolFileEntry | 'skipped' | undefined> {
    const rowNumber = row.rowNumber;
    const cells = new Map<string, string>();
    // A row shorter than the header leaves its last columns out of the map, which keeps a missing
    // cell (undefined) apart from an empty one. Cells beyond the last header are ignored here.
    this.headers.forEach((header, i) => {
      if (i < row.cells.length) cells.set(header, row.cells[i].trim());
    });
    let absent = false;
    // An empty required cell and one the row is too short for give the same problem, but only the
    // second ends the reading of the row. A row with an empty COMMENT is still checked further, so
    // its other problems are reported along with it.
    for (const header of H.getRequiredHeaderNames()) {
      const value = cells.get(header);
      if (value === undefined || value === '') {
        problems.push(
          new ManufacturingToolFileExceptionEntry({ exception: new ManufacturingToolFileMandatoryValueMissingException(header), rowNumber }),
        );
      }
      absent ||= value === undefined;
    }
    if (absent) return undefined;
    // From here on the required columns are present, which is what the non-null assertions rely
    // on. Their values may still be empty; an empty ID has been reported above and is therefore
    // left out of the integer test.
    const id = cells.get(H.id.text)!;
    // Rows are known by their ID: one that is no integer is reported, never passed over.
    if (id !== '' && !ManufacturingToolFileNumbers.isInteger(id)) {
      problems.push(new ManufacturingToolFileExceptionEntry({ exception: new ManufacturingToolNotANumberException(H.id.text), rowNumber }));
    }
    const corvanString = cells.get(H.corvanString.text)!;
    const profileName = manufacturingToolProfileName(corvanString);
    // A repository that fails otherwise than by finding no profile ends the whole reading (see the file stage).
    const deviceProfile = await this.deviceProfileRepository.load(profileName);
    if (deviceProfile === undefined) return 'skipped';
    const uiProfile = await this.uiProfileRepository.load(deviceProfile, profileName);
    const configuration = uiProfile.preCommissioningConfiguration;
    if (configuration === undefined) return 'skipped';
    // Keeps the header order, since a Map iterates in the order of insertion; columnValues below
    // depends on it. Columns without a name are left out because they would all share one key.
    const otherColumns = new Map([...cells].filter(([header]) => header !== '' && !FIXED_COLUMNS.has(header)));
    // Drops the row number for the column problems, which is what lets withoutRepeats merge them
    // across rows.
    const add = (exception: ManufacturingToolFileException) =>
      problems.push(
        new ManufacturingToolFileExceptionEntry({
          exception,
          rowNumber: COLUMN_PROBLEMS.some((kind) => exception instanceof kind) ? undefined : rowNumber,
        }),
      );
    const changes = new DetermineDisplayParameterChangesUseCase(otherColumns, corvanString, configuration, this.services).execute();
    changes.problems.forEach(add);
    let communicationModuleSettings: CommunicationModuleSettings | undefined;
    // Without this setting in the configuration the RS485 columns are not examined here and the
    // entry has no module settings.
    if (configuration.shouldWriteRs485CommunicationParameters !== undefined) {
      const settings = new DetermineCommunicationModuleSettingsUseCase(otherColumns, uiProfile).execute();
      if (settings.isError) settings.errorResponse.forEach(add);
      else communicationModuleSettings = settings.successResponse;
    }
    // The list is shared by all rows, so an error in an earlier row stops the entry here as well.
    // Nothing is lost by that: one error refuses the file, and this row's own problems have been
    // added by now. Warnings do not stop it.
    if (problems.some(isFileError)) return undefined;
    // Optional columns give undefined when the row has no such cell and an empty text when the
    // cell is empty. The values of unnamed columns are picked by position, since the map could
    // hold just the last of them.
    return new ManufacturingToolFileEntry({
      id,
      comment: cells.get(H.comment.text)!,
      comment1: cells.get(H.comment1.text),
      comment2: cells.get(H.comment2.text),
      comment3: cells.get(H.comment3.text),
      corvanString,
      columnValues: [...otherColumns.values()],
      unnamedColumnValues: this.headers.flatMap((header, i) => (header === '' && i < row.cells.length ? [row.cells[i].trim()] : [])),
      serialNumber: cells.get(H.serialNumber.text),
      calibrationPosition: this.parseCalibrationPosition(cells.get(H.calibrationPosition.text)),
      displayParameterChanges: changes.changes,
      communicationModuleSettings,
      supportedWorkflows: supportedWorkflows(uiProfile),
    });
  }

  /** The calibration position, a whole number from 0 to 100; a value that cannot be one is logged and left out, never a problem. */
  private parseCalibrationPosition(value: string | undefined): number | undefined {
    if (value === undefined || value === '') return undefined;
    const warn = (text: string) => this.logger.warning(asLiteralLogMessage(text));
    const number = ManufacturingToolFileNumbers.parseDecimal(value);
    if (number === undefined) {
      warn(`Invalid calibration position value: "${value}" is not a valid number. Ignoring value.`);
      return undefined;
    }
    // Adding 0 turns the negative zero that truncating -0.5 gives into a plain 0.
    const truncated = Math.trunc(number) + 0;
    // Tests the text and not the number, so 1e2 is warned about although it equals 100. The limits
    // below see the truncated value: 100.9 becomes 100 and gets no warning about being above 100.
    if (!ManufacturingToolFileNumbers.isInteger(value)) warn(`Calibration position value "${value}" is a decimal. Truncating to ${truncated}.`);
    if (truncated < 0) {
      warn(`Calibration position value ${truncated} is below 0. Clamping to 0.`);
      return 0;
    }
    if (truncated > 100) {
      warn(`Calibration position value ${truncated} is above 100. Clamping to 100.`);
      return 100;
    }
    return truncated;
  }
}
