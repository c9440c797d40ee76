import { contentHash, CorvanException, textHash } from '../../../cross_common';

/**
 * A problem of a production or box-type file. Kinds carry no message of their own: the texts
 * come from `ManufacturingToolFileExceptionHandler`. Two problems are equal when they are of the
 * same kind with equal fields, which lets the reader report a problem of every row once.
 */
export abstract class ManufacturingToolFileException extends CorvanException {
  /** The kind's fields in declaration order; none by default. */
  protected get fields(): readonly unknown[] {
    return [];
  }

  protected override get equalityFields(): readonly unknown[] {
    return this.fields;
  }

  get hashCode(): number {
    return (Math.imul(31, textHash(this.name)) + contentHash(this.fields)) | 0;
  }

  override toString(): string {
    return `${this.name}(${this.fields.map((field) => (Array.isArray(field) ? `[${field.join(', ')}]` : String(field))).join(', ')})`;
  }
}

/** An error: the file is refused. */
export abstract class ManufacturingToolFileInvalidException extends ManufacturingToolFileException {}

/** A warning: the file is taken and the warning shown beside it. */
export abstract class ManufacturingToolFileWarning extends ManufacturingToolFileException {}

/** An error about one column. */
abstract class ManufacturingToolFileColumnException extends ManufacturingToolFileInvalidException {
  constructor(readonly header: string) {
    super();
  }
  protected override get fields(): readonly unknown[] {
    return [this.header];
  }
}

/** An error about columns together. */
abstract class ManufacturingToolFileColumnsException extends ManufacturingToolFileInvalidException {
  readonly headers: readonly string[];

  constructor(headers: readonly string[]) {
    super();
    this.headers = Object.freeze([...headers]);
  }
  protected override get fields(): readonly unknown[] {
    return [this.headers];
  }
}

export class ManufacturingToolFileHeaderRowMissingException extends ManufacturingToolFileInvalidException {}

export class ManufacturingToolFileRequiredColumnMissingException extends ManufacturingToolFileColumnException {}

export class ManufacturingToolFileDuplicateColumnException extends ManufacturingToolFileColumnException {}

export class ManufacturingToolFileDataRowsMissingException extends ManufacturingToolFileInvalidException {}

export class ManufacturingToolFileMandatoryValueMissingException extends ManufacturingToolFileColumnException {}

export class ManufacturingToolFileUnknownColumnException extends ManufacturingToolFileColumnException {}

export class ManufacturingToolFileDuplicateIdsException extends ManufacturingToolFileInvalidException {}

export class ManufacturingToolNotANumberException extends ManufacturingToolFileColumnException {}

export class ManufacturingToolBelowMinException extends ManufacturingToolFileInvalidException {
  constructor(
    readonly header: string,
    readonly value: number,
    readonly minimum: number,
  ) {
    super();
  }
  protected override get fields(): readonly unknown[] {
    return [this.header, this.value, this.minimum];
  }
}

export class ManufacturingToolAboveMaxException extends ManufacturingToolFileInvalidException {
  constructor(
    readonly header: string,
    readonly value: number,
    readonly maximum: number,
  ) {
    super();
  }
  protected override get fields(): readonly unknown[] {
    return [this.header, this.value, this.maximum];
  }
}

export class ManufacturingToolFileStringTooLongException extends ManufacturingToolFileInvalidException {
  constructor(
    readonly header: string,
    readonly maxLength: number,
  ) {
    super();
  }
  protected override get fields(): readonly unknown[] {
    return [this.header, this.maxLength];
  }
}

export class ManufacturingToolFileInvalidEnumValueException extends ManufacturingToolFileInvalidException {
  readonly validValues: readonly string[];

  constructor(
    readonly header: string,
    readonly value: string,
    validValues: readonly string[],
  ) {
    super();
    this.validValues = Object.freeze([...validValues]);
  }
  protected override get fields(): readonly unknown[] {
    return [this.header, this.value, this.validValues];
  }
}

export class ManufacturingToolFileInvalidProfileConditionException extends ManufacturingToolFileColumnException {}

export class ManufacturingToolFileValuesWereNotProvidedTogetherException extends ManufacturingToolFileColumnsException {}

export class ManufacturingToolFileRs485ParametersWithoutBusProtocolException extends ManufacturingToolFileColumnsException {}

export class ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning extends ManufacturingToolFileWarning {
  readonly headers: readonly string[];

  constructor(
    headers: readonly string[],
    readonly indicator: string,
  ) {
    super();
    this.headers = Object.freeze([...headers]);
  }
  protected override get fields(): readonly unknown[] {
    return [this.headers, this.indicator];
  }
}

/**
 * The file could not be read for a reason other than its content, such as a profile that failed
 * to load: the reading ends with this one problem, which keeps its cause.
 */
export class ManufacturingToolFileUnreadableException extends ManufacturingToolFileInvalidException {
  constructor(rootCause: unknown) {
    super(undefined, rootCause);
  }
}
