/** One named value of an aspect: the element's inner text, untrimmed. */
export class AspectValue {
  constructor(
    readonly feature: string | undefined,
    readonly value: string,
  ) {}
}
