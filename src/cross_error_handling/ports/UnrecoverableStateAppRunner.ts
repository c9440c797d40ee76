/** Replaces whatever runs by the restart-needed error application. */
export abstract class UnrecoverableStateAppRunner {
  abstract presentUnrecoverableState(): void;
}
