import { CorvanException } from '../../cross_common';

export class FileException extends CorvanException {}

export class FileReadException extends FileException {}

export class FileDoesNotExistException extends FileReadException {
  constructor(
    readonly path: string,
    rootCause?: unknown,
  ) {
    super(undefined, rootCause);
  }

  override toString(): string {
    return `FileDoesNotExistException{path: ${this.path}}`;
  }
}

export class FileCouldNotBeDecodedException extends FileReadException {}

export class FileWriteException extends FileException {}

export class FileInvalidException extends FileException {}

export class FileMissingException extends FileException {}

export class MissingDirectoryException extends CorvanException {}

/** A path that would leave the application's own directories, or a file name that is not a plain name. */
export class PathNotAllowedException extends FileException {}
