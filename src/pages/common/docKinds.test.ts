/*
 * Checks the catalogue rows against the routes and the screens' own declarations, so a row and its
 * screens cannot drift apart. For a row with an editor, each of its three pages is looked up as a
 * route, its component is loaded, and the kinds its `data` names are compared with the row. Rows
 * without screens are checked separately.
 */
import { describe, expect, test } from 'vitest'
import type { Component } from 'vue'
import { routeByPath, screenLoader } from '@/config/pages'
import { detailSides } from '@/pages/components/details/detailSides'
import { recordLists } from '@/pages/components/records/recordLists'
import { docKinds, type DocKind } from './docKinds'

/** What a shared screen is told: a record list, a detail side, or a form's row or rows. */
interface Told {
  listName?: keyof typeof recordLists
  sideName?: keyof typeof detailSides
  config?: { doc?: DocKind; kinds?: { doc: DocKind }[] }
}

/**
 * Routes are keyed without the leading slash, hence the `slice(1)`.
 */
async function screen(page: string): Promise<Component & { data?: () => Told }> {
  const load = screenLoader(page.slice(1))
  if (!load) throw new Error(`no screen file for ${page}`)
  return (await load()) as Component & { data?: () => Told }
}

/** The kinds a screen's declaration names; none for a screen of its own. */
function kindsNamed(told: Told | undefined): readonly DocKind[] | undefined {
  if (told?.listName) return recordLists[told.listName].kinds
  if (told?.sideName) return detailSides[told.sideName].kinds
  if (told?.config?.kinds) return told.config.kinds.map((k) => k.doc)
  if (told?.config?.doc) return [told.config.doc]
  return undefined
}

const edited = (Object.entries(docKinds) as [string, DocKind][]).filter(([, kind]) => kind.editor !== '')

describe('the catalogue of document kinds', () => {
  test.each(edited)('%s: its editor, detail and list are routes with screens, and the shared ones show this kind', async (_, kind) => {
    // Filled in the order editor, detail, list; a screen naming no kinds still pushes undefined,
    // so the destructuring below stays aligned.
    const named: (readonly DocKind[] | undefined)[] = []
    for (const page of [kind.editor, kind.detail, kind.list]) {
      expect(page, kind.name).toMatch(/^\/pages\//)
      expect(routeByPath.has(page.slice(1)), page).toBe(true)
      named.push(kindsNamed((await screen(page)).data?.()))
      if (named.at(-1)) expect(named.at(-1), page).toContain(kind)
    }
    // a screen of several kinds is told which by `type`
    const [editing, , listing] = named
    // Compared with undefined because `type` 0 is a real index. `toBe` wants the same row object,
    // not an equal copy.
    if (kind.type !== undefined) expect(editing?.[kind.type], kind.editor).toBe(kind)
    // A `listType` of "2" must find the row at index 2; a list of one kind needs no index.
    if (listing && listing.length > 1) expect(listing[Number(kind.listType)], kind.list).toBe(kind)
  })

  test('a kind without screens has no detail or list either; every record list kind is in the catalogue', () => {
    const rows = Object.values(docKinds) as DocKind[]
    for (const kind of rows.filter((k) => k.editor === '')) expect([kind.detail, kind.list, kind.records]).toEqual(['', '', undefined])
    for (const list of Object.values(recordLists)) for (const kind of list.kinds) expect(rows).toContain(kind)
  })
})
