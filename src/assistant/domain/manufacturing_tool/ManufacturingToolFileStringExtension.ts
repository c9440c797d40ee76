/** The line structure of production and box-type file texts. */
export const ManufacturingToolFileStringExtension = {
  /** The lines that are neither blank nor comments ("//" anywhere), in file order. */
  lines(text: string): string[] {
    return text
      .replace(/\n\s*\n/g, '\n')
      .split('\n')
      .filter((line) => !line.includes('//'));
  },

  /** Comment lines hold "//" anywhere, also inside a cell. */
  isComment(line: string): boolean {
    return line.includes('//');
  },

  isBlank(line: string): boolean {
    return line.trim() === '';
  },

  /** The cells of a line, untrimmed. */
  cells(line: string): string[] {
    return line.split('\t');
  },
};
