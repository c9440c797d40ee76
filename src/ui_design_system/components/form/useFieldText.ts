import { useState } from 'react';

/**
 * The text a field shows: the owner's when it keeps one, else the field's own, started from the
 * initial text. Setting it only touches the field's own copy; the owner hears of edits by callback.
 */
export function useFieldText(ownerText: string | undefined, initialText: string | undefined): readonly [string, (text: string) => void] {
  const [own, setOwn] = useState(initialText ?? '');
  return [ownerText ?? own, setOwn] as const;
}
