/** Anything the picker lists: it is searched and shown by its name. */
export interface Named {
  name?: string;
}

/**
 * The rows whose name contains the typed text, both upper-cased, in their order; all
 * rows for an empty text. Only the case is folded (full Unicode upper-casing): marks,
 * spaces and the Unicode form are compared as they are, code point by code point.
 */
export function filterByName<T extends Named>(rows: readonly T[], text: string): T[] {
  if (text === '') return [...rows];
  const wanted = text.toUpperCase();
  return rows.filter((row) => row.name !== undefined && row.name.toUpperCase().includes(wanted));
}
