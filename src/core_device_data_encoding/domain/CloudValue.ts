/** A property value as it goes to the cloud; reals and integers stay apart for the JSON form. */
export type CloudValue =
  | { readonly kind: 'real'; readonly value: number }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'text'; readonly value: string };
