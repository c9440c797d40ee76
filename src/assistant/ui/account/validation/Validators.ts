/** Text rules the account forms share; none of them fails, every text gets an answer. */
export const Validators = {
  isEmpty(text: string): boolean {
    return text.trim().length === 0;
  },

  email(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  },

  confirmPassword(password: string, confirmation: string): boolean {
    return password === confirmation;
  },
} as const;

const LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?';
// Tested on the untrimmed text, so a space anywhere makes the address invalid.
const EMAIL_PATTERN = new RegExp(`^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})+$`);
