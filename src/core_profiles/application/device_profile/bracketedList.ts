/** The pieces of "[a,b,…]": the first "[" and the first "]" removed, split at ",". */
export function bracketedList(text: string): string[] {
  return text.replace('[', '').replace(']', '').split(',');
}
