/** What a script threw: the exception's name, message and, when the engine gives one, its stack. */
export class JavaScriptError {
  constructor(
    readonly name: string,
    readonly message: string,
    readonly stack?: string,
  ) {}

  /** The message, then the stack on the next line when there is one. */
  get text(): string {
    return this.stack ? `${this.message}\n${this.stack}` : this.message;
  }

  toString(): string {
    return this.name ? `${this.name}: ${this.message}` : this.message;
  }
}
