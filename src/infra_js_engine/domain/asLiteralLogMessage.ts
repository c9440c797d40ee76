/**
 * A log message that renders as exactly this text: message templates read braces as
 * placeholders and doubled braces as single ones, and scripts are full of both.
 */
export function asLiteralLogMessage(text: string): string {
  return text.replaceAll('{', '{{').replaceAll('}', '}}');
}
