/** A bottom-bar label's font size: the theme's (10 when it names none) through the user's text scale. */
export function navigationLabelSize(themeSize: number | undefined, textScale: number): number {
  return (themeSize ?? 10) * textScale;
}
