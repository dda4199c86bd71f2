/*
 * Exercises a search box made of a bar and a panel: the bar shows the hint or the last search, the
 * panel holds the input and the chips of earlier searches. Tests work through the page's elements
 * and events, then compare what the host received with the searchHistory kept in storage. The
 * history is seeded through the storage option when the app starts, before the box is mounted.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, type Session } from '../../../../test/harness'
import { platform } from '@/platform'
import Search from './search.vue'
import type { SearchItem } from '../base/types'

const HOST = 'pages/test/host'
const HINT = '请输入备注、制单人、审核人、客户订单号'

// A record list's search box, reached as `clearSearch`.
const Host = defineComponent({
  data: () => ({ searched: [] as string[] }),
  render() {
    return h(Search, { ref: 'clearSearch', placeholderText: HINT, onSearchItem: (e: SearchItem) => this.searched.push(e.value) })
  },
})

async function open(storage: Record<string, unknown> = {}) {
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: Host }, storage })
  // The cast names the two things tests reach on the host: the list of emitted values, and the
  // clearSearch ref with its clearIpt method.
  const host = s.top().instance as unknown as { searched: string[]; $refs: { clearSearch: { clearIpt(): void } } }
  return { s, host }
}

const q = <T extends HTMLElement>(s: Session, selector: string) => s.page().querySelector<T>(selector)
const barText = (s: Session) => q(s, '.search-bar-open')!.textContent
/**
 * Both halves are needed. Without a panel in the page the first one compares undefined with 'none'
 * and is true, so the null check has to turn the result to false. A panel that is present but
 * hidden by its style counts as closed too.
 */
const panelOpen = (s: Session) => q(s, '.search-panel')?.style.display !== 'none' && q(s, '.search-panel') !== null
const field = (s: Session) => q<HTMLInputElement>(s, '.search-panel input')!
const chips = (s: Session) => [...s.page().querySelectorAll<HTMLElement>('.search-chip')].map((c) => c.textContent)

async function tap(s: Session, el: HTMLElement) {
  el.click()
  await s.settle()
}
async function openPanel(s: Session) {
  await tap(s, q(s, '.search-bar-open')!)
}
async function type(s: Session, text: string) {
  // Setting the value from code fires no event by itself, so the input event is dispatched by hand
  // for the component to notice the text.
  field(s).value = text
  field(s).dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
}
async function searchKey(s: Session) {
  // Carries both key and keyCode, so a handler finds Enter whichever of the two it reads.
  field(s).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await s.settle()
}

describe('search', () => {
  test('the bar shows the hint; a tap opens the panel with the input focused', async () => {
    const { s } = await open()
    expect(barText(s)).toBe(HINT)
    expect(panelOpen(s)).toBe(false)
    await openPanel(s)
    expect(panelOpen(s)).toBe(true)
    expect(field(s).placeholder).toBe(HINT)
    expect(document.activeElement).toBe(field(s))
  })

  test.each([
    ['the keyboard search key', searchKey],
    ['the 搜索 button', (s: Session) => tap(s, q(s, '.search-panel-go')!)],
  ])('%s emits the text, closes the panel and shows the text on the bar', async (_, go) => {
    const { s, host } = await open()
    await openPanel(s)
    // The spaces around the name are there to be trimmed: the emitted value and the bar both show
    // 张三 without them.
    await type(s, '  张三 ')
    await go(s)
    expect(host.searched).toEqual(['张三'])
    expect(panelOpen(s)).toBe(false)
    expect(barText(s)).toBe('张三')
  })

  test('earlier searches show as chips, newest first, at most eight, and a chip searches again', async () => {
    const earlier = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']
    const { s, host } = await open({ searchHistory: earlier })
    await openPanel(s)
    expect(chips(s)).toEqual(earlier)
    await type(s, 'c')
    await searchKey(s)
    // A repeated search moves to the front instead of being added: 'c' goes from third place to
    // first, and the list stays at eight.
    expect(platform.storage.get('searchHistory')).toEqual(['c', 'a', 'b', 'd', 'e', 'f', 'g', 'h'])
    // This text is typed but not submitted, so 'new' turns up neither among the searches nor in
    // the history. The chip tapped next searches for its own text, 'h', and moves it from last
    // place to first.
    await type(s, 'new')
    await openPanel(s)
    await tap(s, [...s.page().querySelectorAll<HTMLElement>('.search-chip')].find((c) => c.textContent === 'h')!)
    expect(host.searched).toEqual(['c', 'h'])
    expect(platform.storage.get('searchHistory')).toEqual(['h', 'c', 'a', 'b', 'd', 'e', 'f', 'g'])
  })

  test('an empty search clears the filter without entering the history', async () => {
    const { s, host } = await open({ searchHistory: ['a'] })
    await openPanel(s)
    // Three spaces trim to an empty text, which is emitted so that the list can drop its filter,
    // while the stored history stays ['a'].
    await type(s, '   ')
    await searchKey(s)
    expect(host.searched).toEqual([''])
    expect(platform.storage.get('searchHistory')).toEqual(['a'])
  })

  test('the bar clear mark empties the box and searches again with nothing', async () => {
    const { s, host } = await open()
    await openPanel(s)
    await type(s, 'x')
    await searchKey(s)
    await tap(s, q(s, '.search-bar-clear')!)
    // Clearing counts as a search of its own: the empty text follows 'x', and the bar goes back to
    // the hint.
    expect(host.searched).toEqual(['x', ''])
    expect(barText(s)).toBe(HINT)
  })

  test('the history can be cleared', async () => {
    const { s } = await open({ searchHistory: ['a', 'b'] })
    await openPanel(s)
    await tap(s, q(s, '.search-history-clear')!)
    expect(chips(s)).toEqual([])
    // The key is removed from storage, not set to an empty list.
    expect(platform.storage.get('searchHistory')).toBeUndefined()
  })

  test('clearIpt empties the box without searching', async () => {
    const { s, host } = await open()
    await openPanel(s)
    await type(s, 'x')
    await searchKey(s)
    host.$refs.clearSearch.clearIpt()
    await s.settle()
    expect(barText(s)).toBe(HINT)
    await openPanel(s)
    expect(field(s).value).toBe('')
    // Still only the earlier search: unlike the clear mark on the bar, clearIpt leaves it to the
    // caller to reload the list.
    expect(host.searched).toEqual(['x'])
  })

  test('the back key and the back arrow close the panel without searching; the text typed is dropped', async () => {
    const { s } = await open()
    // A second screen is opened first, so that a back key that closes the panel can be told from
    // one that leaves the screen. The host is read only afterwards, because the top instance is
    // then the new screen.
    await s.navigateTo('/' + HOST)
    const host = s.top().instance as unknown as { searched: string[] }
    await openPanel(s)
    await type(s, 'y')
    await s.back()
    expect(panelOpen(s)).toBe(false)
    expect(platform.nav.getCurrentPages()).toHaveLength(2)
    await openPanel(s)
    // The unsent 'y' is gone when the panel opens again.
    expect(field(s).value).toBe('')
    await tap(s, q(s, '.search-panel-back')!)
    expect(panelOpen(s)).toBe(false)
    await s.back()
    expect(platform.nav.getCurrentPages()).toHaveLength(1)
    expect(host.searched).toEqual([])
  })
})
