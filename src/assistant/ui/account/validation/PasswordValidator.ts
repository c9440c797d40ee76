const MIN_LENGTH = 8;
const MAX_LENGTH = 20;
const REQUIRED_CLASSES = 3;
const CLASSES = [/[a-z]/, /[A-Z]/, /[0-9]/, /[!@#$%^&*]/] as const;

/** The cloud's password rule: 8 to 20 code units holding at least three of the four character classes. */
export const PasswordValidator = {
  validate(password: string): boolean {
    if (password.length < MIN_LENGTH || password.length > MAX_LENGTH) return false;
    return CLASSES.filter((c) => c.test(password)).length >= REQUIRED_CLASSES;
  },
} as const;
