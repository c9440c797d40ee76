import { allowListFilter, type InputFilter } from './InputFilter';
import { TextInputType } from './TextInputType';

/** The characters a PIN may hold, and the keyboard that offers them. */
export class PinInputType {
  static readonly numeric = new PinInputType('numeric', '[0-9]', TextInputType.number());
  static readonly alphabetic = new PinInputType('alphabetic', '[a-zA-Z]', TextInputType.text);
  static readonly alphanumeric = new PinInputType('alphanumeric', '[a-zA-Z0-9]', TextInputType.text);
  static readonly values: readonly PinInputType[] = [PinInputType.numeric, PinInputType.alphabetic, PinInputType.alphanumeric];

  readonly filter: InputFilter;
  private constructor(
    readonly name: string,
    /** The one-character class of the accepted characters. */
    readonly allowPattern: string,
    readonly keyboardType: TextInputType,
  ) {
    this.filter = allowListFilter(allowPattern);
    Object.freeze(this);
  }

  toString(): string {
    return `PinInputType.${this.name}`;
  }
}
