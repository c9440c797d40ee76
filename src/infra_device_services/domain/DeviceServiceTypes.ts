import { CorvanException } from '../../cross_common';

/** The state of a runtime permission; the platform's states map by position. */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';
export const permissionStatusValues: readonly PermissionStatus[] = ['denied', 'granted', 'restricted', 'limited', 'permanentlyDenied', 'provisional'];

export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

/** The screen area a share sheet points at (tablets). */
export interface OriginRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A picture prepared for upload. */
export class CorvanImage {
  constructor(
    readonly path: string,
    readonly bytes: Uint8Array,
    readonly height: number,
    readonly width: number,
  ) {}
}

export class ImagePickerException extends CorvanException {}

/** Pictures that the platform failed to hand over. */
export class InvalidImagesException extends ImagePickerException {}
