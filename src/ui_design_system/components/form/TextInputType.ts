/** The on-screen keyboard a field asks for. */
export interface TextInputType {
  readonly kind: 'text' | 'number' | 'emailAddress' | 'name';
  /** Number keyboards only: offer a minus sign. */
  readonly signed?: boolean;
  /** Number keyboards only: offer a decimal separator. */
  readonly decimal?: boolean;
}

export const TextInputType = {
  text: { kind: 'text' } as TextInputType,
  emailAddress: { kind: 'emailAddress' } as TextInputType,
  name: { kind: 'name' } as TextInputType,
  number(options: { readonly signed?: boolean; readonly decimal?: boolean } = {}): TextInputType {
    return { kind: 'number', signed: options.signed ?? false, decimal: options.decimal ?? false };
  },
} as const;

/** The browser's `inputmode` for a keyboard kind. */
export function inputModeOf(type: TextInputType | undefined): 'text' | 'numeric' | 'decimal' | 'email' | undefined {
  switch (type?.kind) {
    case undefined:
      return undefined;
    case 'number':
      // A phone's numeric pad has no minus sign; the full keyboard is the only one that offers it.
      if (type.signed) return 'text';
      return type.decimal ? 'decimal' : 'numeric';
    case 'emailAddress':
      return 'email';
    default:
      return 'text';
  }
}

const AUTOCOMPLETE_TOKENS: Readonly<Record<string, string>> = {
  email: 'email',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  middleName: 'additional-name',
  postalCode: 'postal-code',
  countryName: 'country-name',
  telephoneNumber: 'tel',
  organizationName: 'organization',
  jobTitle: 'organization-title',
  streetAddressLine1: 'address-line1',
  streetAddressLine2: 'address-line2',
  addressCity: 'address-level2',
};

/** The browser's `autocomplete` for the platform's autofill hints: the first hint it knows, else none. */
export function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  for (const hint of hints ?? []) {
    const token = AUTOCOMPLETE_TOKENS[hint];
    if (token) return token;
  }
  return undefined;
}
