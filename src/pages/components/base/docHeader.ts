// The record a document's header is built in, for the editor, the funds form and the screens that
// build their own requests.

/** A header record: template keys first, keys written later after them in the order first written. */
export type DocHeader = Record<string, unknown>

/** A record of the named keys in that order: each the value given, else an empty text. */
export function fieldsOf(names: string, values: DocHeader = {}): DocHeader {
  return Object.fromEntries(names.split(/\s+/).filter(Boolean).map((name) => [name, name in values ? values[name] : '']))
}
