import { CorvanException } from '../../cross_common';

export class ImagePickerException extends CorvanException {}

/** Pictures that the platform failed to hand over. */
export class InvalidImagesException extends ImagePickerException {}
