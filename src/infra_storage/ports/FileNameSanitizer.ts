export abstract class FileNameSanitizer {
  /** A name every common file system accepts, or none when no usable name remains. */
  abstract sanitize(name: string): string | undefined;
}
