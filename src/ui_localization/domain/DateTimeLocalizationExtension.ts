// Skeletons name the fields only; each locale orders and punctuates them in its own way.
const SKELETONS: Readonly<Partial<Record<string, Intl.DateTimeFormatOptions>>> = {
  d: { day: 'numeric' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  LLL: { month: 'short' },
  LLLL: { month: 'long' },
  M: { month: 'numeric' },
  Md: { month: 'numeric', day: 'numeric' },
  MEd: { weekday: 'short', month: 'numeric', day: 'numeric' },
  MMM: { month: 'short' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  MMMM: { month: 'long' },
  MMMMd: { month: 'long', day: 'numeric' },
  MMMMEEEEd: { weekday: 'long', month: 'long', day: 'numeric' },
  y: { year: 'numeric' },
  yM: { year: 'numeric', month: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMEd: { weekday: 'short', year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMMEEEEd: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  H: { hour: 'numeric', hourCycle: 'h23' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  Hms: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
  j: { hour: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
  jms: { hour: 'numeric', minute: '2-digit', second: '2-digit' },
  m: { minute: 'numeric' },
  ms: { minute: '2-digit', second: '2-digit' },
  s: { second: 'numeric' },
};

// Older codes that the date-format data may still hold a language under.
const OLDER_CODES: Readonly<Partial<Record<string, string>>> = { he: 'iw', id: 'in', nb: 'no', yi: 'ji', jv: 'jw', fil: 'tl', sr_Latn: 'sh' };

const FALLBACK_LOCALE = 'en_US';

function isHeld(localeName: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([localeName.replaceAll('_', '-')], { localeMatcher: 'lookup' }).length > 0;
  } catch {
    // Not a well-formed locale at all.
    return false;
  }
}

function canonicalForm(localeName: string): string {
  const [language, ...rest] = localeName.split(/[-_]/);
  if (rest.length === 0) return language.toLowerCase();
  return [language.toLowerCase(), ...rest.map((part) => (part.length === 2 ? part.toUpperCase() : part))].join('_');
}

function languagePart(localeName: string): string {
  return localeName.split(/[-_]/)[0].toLowerCase();
}

function olderForm(localeName: string): string | undefined {
  const language = languagePart(localeName);
  const older = OLDER_CODES[language];
  return older === undefined ? undefined : older + localeName.slice(language.length);
}

/** The name the date-format data holds for `localeName`, else "en_US". */
export function verifyLocale(localeName: string): string {
  const canonical = canonicalForm(localeName);
  const language = languagePart(localeName);
  const candidates = [localeName, canonical, language, olderForm(localeName), olderForm(language), olderForm(canonical)];
  return candidates.find((candidate): candidate is string => candidate !== undefined && candidate !== '' && isHeld(candidate)) ?? FALLBACK_LOCALE;
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function part(date: Date, tag: string, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes): string {
  return new Intl.DateTimeFormat(tag, options).formatToParts(date).find((p) => p.type === type)?.value ?? '';
}

function field(date: Date, letter: string, count: number, tag: string): string {
  switch (letter) {
    case 'G':
      return part(date, tag, { era: count >= 4 ? 'long' : 'short' }, 'era');
    case 'y':
      return count === 2 ? padded(date.getFullYear() % 100, 2) : padded(date.getFullYear(), count);
    case 'M':
    case 'L':
      if (count >= 4) return new Intl.DateTimeFormat(tag, { month: 'long' }).format(date);
      if (count === 3) return new Intl.DateTimeFormat(tag, { month: 'short' }).format(date);
      return padded(date.getMonth() + 1, count);
    case 'd':
      return padded(date.getDate(), count);
    case 'E':
      return new Intl.DateTimeFormat(tag, { weekday: count >= 4 ? 'long' : 'short' }).format(date);
    case 'a':
      return part(date, tag, { hour: 'numeric', hour12: true }, 'dayPeriod');
    case 'H':
      return padded(date.getHours(), count);
    case 'k':
      return padded(date.getHours() === 0 ? 24 : date.getHours(), count);
    case 'h':
      return padded(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, count);
    case 'K':
      return padded(date.getHours() % 12, count);
    case 'm':
      return padded(date.getMinutes(), count);
    case 's':
      return padded(date.getSeconds(), count);
    case 'S':
      return padded(date.getMilliseconds(), 3).slice(0, count).padEnd(count, '0');
    default:
      return letter.repeat(count);
  }
}

/** Formats by a CLDR date pattern: letters are fields, text in single quotes is literal, '' is a quote. */
export function formatDatePattern(date: Date, pattern: string, localeName: string): string {
  const tag = localeName.replaceAll('_', '-');
  let out = '';
  for (let i = 0; i < pattern.length;) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      // A quoted literal runs to the next lone quote; a doubled quote inside it is a quote too.
      for (i++; i < pattern.length; i++) {
        if (pattern[i] !== "'") out += pattern[i];
        else if (pattern[i + 1] === "'") out += pattern[i++];
        else break;
      }
      i++;
    } else if (/[A-Za-z]/.test(c)) {
      let count = 1;
      while (pattern[i + count] === c) count++;
      out += field(date, c, count, tag);
      i += count;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** Localized dates and times for the screens; callers pass the table's `localeName`. */
export const DateTimeLocalizationExtension = {
  /**
   * The date as the locale writes it. A skeleton such as the default "yMd" becomes the locale's own pattern
   * (12/31/2024 in English, 31.12.2024 in German); any other pattern, such as "dd.MM.yyyy", is used as written.
   */
  toLocalizedDate(date: Date, localeName: string, { pattern = 'yMd' }: { readonly pattern?: string } = {}): string {
    const locale = verifyLocale(localeName);
    const skeleton = SKELETONS[pattern];
    return skeleton ? new Intl.DateTimeFormat(locale.replaceAll('_', '-'), skeleton).format(date) : formatDatePattern(date, pattern, locale);
  },
} as const;
