/** A picture prepared for upload. */
export class CorvanImage {
  constructor(
    readonly path: string,
    readonly bytes: Uint8Array,
    readonly height: number,
    readonly width: number,
  ) {}
}
