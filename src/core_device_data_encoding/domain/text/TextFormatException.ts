import { CorvanException } from '../../../cross_common';

/** Bytes that are no valid text in their encoding. */
export class TextFormatException extends CorvanException {}
