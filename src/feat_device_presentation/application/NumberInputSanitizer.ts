/**
 * Cleans what is typed into a number field: one decimal separator, the first one typed, and a
 * minus sign only in front.
 */
export const NumberInputSanitizer = {
  sanitize(text: string): string {
    let result = text;
    const first = /[.,]/.exec(result)?.[0];
    if (first !== undefined) {
      const other = first === '.' ? ',' : '.';
      result = result.replaceAll(other, '');
      const at = result.indexOf(first);
      result = result.slice(0, at + 1) + result.slice(at + 1).replaceAll(first, '');
    }
    const minus = result.indexOf('-');
    if (minus >= 0) {
      result = result.slice(0, minus + 1) + result.slice(minus + 1).replaceAll('-', '');
      if (minus > 0) result = result.slice(0, minus) + result.slice(minus + 1);
    }
    return result;
  },
} as const;
