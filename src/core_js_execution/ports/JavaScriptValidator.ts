/** Checks profile scripts for syntax and usage errors before a profile is accepted. */
export abstract class JavaScriptValidator {
  /**
   * The script checker's findings for the code, each as a text; empty when it finds nothing.
   * The global script variables and `furtherNames` count as declared. Raises
   * `JavaScriptValidationException` when the checker cannot be loaded or cannot run.
   */
  abstract getSyntaxErrorMessages(code: string, furtherNames?: readonly string[]): Promise<string[]>;
}
