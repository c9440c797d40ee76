/** A file the user picked or the app wrote, by its path. */
export class CorvanFile {
  constructor(readonly path: string) {
    Object.freeze(this);
  }

  /** The last piece of the path: split at "/" when it holds one, else at "\". */
  get name(): string {
    const pieces = this.path.split(this.path.includes('/') ? '/' : '\\');
    return pieces[pieces.length - 1] ?? this.path;
  }

  toString(): string {
    return `CorvanFile(path: ${this.path})`;
  }
}
