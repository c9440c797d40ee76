import type { AspectValue } from './AspectValue';

/** The values a datapoint carries for one aspect. */
export class AspectValueList {
  constructor(
    readonly aspect: string | undefined,
    readonly aspectValues: readonly AspectValue[],
  ) {}
}
