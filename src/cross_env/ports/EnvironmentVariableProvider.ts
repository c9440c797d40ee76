/** The operating system's environment variables; only a Windows-like system has them. */
export abstract class EnvironmentVariableProvider {
  /** The variable's value, or none. */
  abstract get(variable: string): string | undefined;
}
