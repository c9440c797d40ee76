import type { ConverterType } from './ConverterType';

/** A gateway the system connects to field devices through. */
export abstract class CorvanConverter {
  /** Stays the same between runs of the application; the auto-connect setting compares it. */
  abstract get id(): string;

  abstract get converterType(): ConverterType;
}
