// Sign, digits with an optional fraction (or a fraction alone), optional exponent; no decimal comma.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** How production files write numbers. `Number()` would also take "", "0x10" and "Infinity". */
export const ManufacturingToolFileNumbers = {
  /** The finite number a cell writes in decimal notation, else none. */
  parseDecimal(text: string): number | undefined {
    if (!DECIMAL.test(text)) return undefined;
    const value = Number(text);
    return Number.isFinite(value) ? value : undefined;
  },

  /** Whether the text is an integer in plain digits, with an optional sign. */
  isInteger(text: string): boolean {
    return INTEGER.test(text);
  },
};
