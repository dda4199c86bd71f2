/*
 * Drives a bar of filter tabs through a host screen: it taps tabs and entries, then compares the
 * open entries, the tab labels and the choices the host has collected. The state is read from the
 * class names of Vant's drop-down menu, not from the component's data. Taps wait for the page to
 * settle, since the drop-downs open and close asynchronously.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, type Session } from '../../../../test/harness'
import { platform } from '@/platform'
import ListShow from './listShow.vue'
import type { ChooseList, FilterTab } from '../base/types'

const HOST = 'pages/test/host'

const timeTab: FilterTab = {
  id: 'time',
  name: '时间',
  content: [
    { id: 'all', named: '全部' },
    { id: 'today', named: '本日' },
    { id: 'aWeek', named: '近7天' },
  ],
}
/**
 * The id '0,1' is a single value: choosing 全部 reports it whole as one selectid, not as two
 * choices.
 */
const stateTab: FilterTab = {
  id: 'shbz',
  name: '状态',
  content: [
    { id: '0,1', named: '全部' },
    { id: '1', named: '已审核' },
  ],
}

// A record list's filter bar; tabs are appended as their data arrive.
const Host = defineComponent({
  // The tabs are reactive data, so a test can push one more and have the bar rendered again.
  // Choices are appended in the order they are emitted, which lets a test notice a missing or a
  // doubled one.
  data: () => ({ listTab: [timeTab, stateTab] as FilterTab[], chosen: [] as ChooseList[] }),
  render() {
    return h(ListShow, { ref: 'listShows', listData: this.listTab, onChooseList: (c: ChooseList) => this.chosen.push(c) })
  },
})

async function open() {
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: Host } })
  // The cast adds the type of the ref, so that a test can call closeContent on the bar as its host
  // screen would.
  const host = s.top().instance as unknown as InstanceType<typeof Host> & { $refs: { listShows: { closeContent(): void } } }
  return { s, host }
}

const tabs = (s: Session) => [...s.page().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')]
const label = (s: Session, i: number) => tabs(s)[i].querySelector<HTMLElement>('.list-show-title')!
/** The tab whose drop-down is open (its arrow points up), or -1. */
const openTab = (s: Session) => tabs(s).findIndex((t) => t.querySelector('.van-dropdown-menu__title--active'))
/** The entries of the open drop-down; none while all are closed. */
function openEntries(s: Session): HTMLElement[] {
  // The drop-down is found by the index of its tab, which holds only while tabs and drop-downs
  // stand in the same order. With no tab open the index is -1 and the list is empty, so comparing
  // with [] is how the tests check that everything is closed.
  const i = openTab(s)
  if (i < 0) return []
  const drop = s.page().querySelectorAll<HTMLElement>('.van-dropdown-item')[i]
  return [...drop.querySelectorAll<HTMLElement>('.van-dropdown-item__option')]
}
async function tap(s: Session, el: HTMLElement) {
  el.click()
  await s.settle()
}
/**
 * Matches the whole text of an entry in the open drop-down only. If its tab was not opened first,
 * nothing is found and the tap that follows throws.
 */
const entry = (s: Session, text: string) => openEntries(s).find((e) => e.textContent === text)!
/**
 * A style colour may be read back as hex or as rgb(); both forms name the same green, as 09, bb
 * and 07 are 9, 187 and 7.
 */
const GREEN = /^(#09bb07|rgb\(9, 187, 7\))$/i

describe('listShow', () => {
  test('shows every tab by its name in bold until an entry is chosen', async () => {
    const { s } = await open()
    expect(tabs(s).map((t) => t.textContent)).toEqual(['时间', '状态'])
    expect(label(s, 0).classList).toContain('list-show-title--name')
    expect(openEntries(s)).toEqual([])
  })

  test('the first tab opens on a tap; choosing 本日 shows it in green on the tab, closes and emits the choice', async () => {
    const { s, host } = await open()
    await tap(s, tabs(s)[0])
    expect(openEntries(s).map((e) => e.textContent)).toEqual(['全部', '本日', '近7天'])

    await tap(s, entry(s, '本日'))
    expect(host.chosen).toEqual([{ id: 'time', selectid: 'today' }])
    expect(openEntries(s)).toEqual([])
    expect(label(s, 0).textContent).toBe('本日')
    expect(label(s, 0).style.color).toMatch(GREEN)

    await tap(s, tabs(s)[0])
    // Queried anew after reopening the tab, because the mark of the chosen entry is to be seen
    // only in the open drop-down.
    const chosen = entry(s, '本日')
    expect(chosen.classList).toContain('van-dropdown-item__option--active')
    expect(chosen.style.color).toMatch(GREEN)
  })

  test('choosing the chosen entry again closes the drop-down and reports the choice again, once', async () => {
    const { s, host } = await open()
    await tap(s, tabs(s)[1])
    await tap(s, entry(s, '已审核'))
    await tap(s, tabs(s)[1])
    await tap(s, entry(s, '已审核'))
    // Exactly two equal records: the second tap on 已审核 changes nothing in the filter but is still
    // reported, and neither tap is reported twice.
    expect(host.chosen).toEqual([{ id: 'shbz', selectid: '1' }, { id: 'shbz', selectid: '1' }])
    expect(openEntries(s)).toEqual([])
    expect(label(s, 1).textContent).toBe('已审核')
    await tap(s, tabs(s)[1])
    await tap(s, entry(s, '全部'))
    // The first two records were checked above, so only what came after them is compared.
    expect(host.chosen.slice(2)).toEqual([{ id: 'shbz', selectid: '0,1' }])
    expect(label(s, 1).textContent).toBe('全部')
  })

  test('the shade, closeContent and the back key each close the drop-down without a choice', async () => {
    const { s, host } = await open()
    await tap(s, tabs(s)[0])
    await tap(s, s.page().querySelectorAll<HTMLElement>('.van-dropdown-item')[0].querySelector<HTMLElement>('.van-overlay')!)
    expect(openEntries(s)).toEqual([])

    await tap(s, tabs(s)[1])
    host.$refs.listShows.closeContent()
    await s.settle()
    expect(openEntries(s)).toEqual([])

    await tap(s, tabs(s)[0])
    await s.back()
    expect(openEntries(s)).toEqual([])
    // The back key was used up by the drop-down: the host is still the top screen, and none of the
    // three ways of closing added a choice.
    expect(s.top().path).toBe(HOST)
    expect(host.chosen).toEqual([])
  })

  test('the back key, once the drop-down is closed, goes back a screen again', async () => {
    const { s } = await open()
    // A second screen is pushed so that going back has somewhere to lead. The stack then counts 2
    // after the first back, which closes the drop-down, and 1 after the second.
    await s.navigateTo('/' + HOST)
    await tap(s, tabs(s)[0])
    // Tapped while the first drop-down is still open: the bar moves over to the second tab, and
    // only its entries are listed.
    await tap(s, tabs(s)[1])
    expect(openEntries(s).map((e) => e.textContent)).toEqual(['全部', '已审核'])
    await s.back()
    expect(platform.nav.getCurrentPages()).toHaveLength(2)
    await s.back()
    expect(platform.nav.getCurrentPages()).toHaveLength(1)
  })

  test('a tab appended later opens, and the choices on the other tabs stay', async () => {
    const { s, host } = await open()
    await tap(s, tabs(s)[0])
    await tap(s, entry(s, '近7天'))
    host.listTab.push({ id: 'ckbh', name: '仓库', content: [{ id: '', named: '全部仓库' }, { id: 'CK01', named: '总仓' }] })
    await s.settle()
    expect(tabs(s).map((t) => t.textContent)).toEqual(['近7天', '状态', '仓库'])
    await tap(s, tabs(s)[2])
    // The id of this entry is an empty string. It must still count as a choice: it is emitted as
    // it is, and the tab shows 全部仓库 in place of its name 仓库.
    await tap(s, entry(s, '全部仓库'))
    expect(host.chosen).toEqual([
      { id: 'time', selectid: 'aWeek' },
      { id: 'ckbh', selectid: '' },
    ])
    expect(tabs(s).map((t) => t.textContent)).toEqual(['近7天', '状态', '全部仓库'])
  })
})
