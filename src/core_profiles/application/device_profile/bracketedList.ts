/** The pieces of "[a,b,…]": the first "[" and the first "]" removed, split at ",", each trimmed. */
export function bracketedList(text: string): string[] {
  return text.replace('[', '').replace(']', '').split(',').map((piece) => piece.trim());
}
