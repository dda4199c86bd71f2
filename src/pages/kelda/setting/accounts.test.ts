/*
 * Covers the account list with its filter and class tabs, the account chooser inside the detail
 * ledger, two placeholder pages, and the tree list component. The account tests run in a scripted
 * session and watch requests and texts; the tree tests mount the component alone and read its flat
 * entry list, rendered names and emitted events.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { $, $$, bodies, byText, click, openKelda, texts } from '../../../../test/kelda'
import MixTree, { type TreeNode } from '@/components/kelda/mixTree.vue'

const assets = { status: '1', rows: [{ id: '1001', name: '库存现金' }, { id: '1002', name: '银行存款' }, { id: '1122', name: '应收账款' }] }
/**
 * Setting the value from code fires no event, so the input event has to be sent by hand before the
 * filter reacts.
 */
const typeInto = async (s: Awaited<ReturnType<typeof openKelda>>, text: string) => {
  const input = $(s, '.keyword-input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await s.settle()
}

describe('account list', () => {
  test('filters as typed: by code, by name, or across the end of the code and the start of the name', async () => {
    const s = await openKelda('/pages/kelda/setting/accountNumber', { script: (s) => s.replyAlways('wsSetKm', assets) })
    expect(bodies(s, 'wsSetKm')).toEqual([{ kmsx: '01' }])
    // Code and name are matched as one joined text: 1库 hits 1001库存现金 where they meet. 存款1 must
    // find nothing, although the name of 1002 is followed by the code 1122 in the next row; rows
    // are not joined to each other.
    for (const [word, shown] of [
      ['1002', ['1002银行存款']],
      ['应收', ['1122应收账款']],
      ['1库', ['1001库存现金']],
      ['', ['1001库存现金', '1002银行存款', '1122应收账款']],
      ['存款1', []],
    ] as const) {
      await typeInto(s, word)
      expect(texts(s, '.account-row').map((t) => t?.replace(/\s/g, ''))).toEqual(shown)
    }
    const before = s.requests.length
    ;($(s, '.keyword-input') as HTMLInputElement).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // Filtering works on the loaded list, so Enter must not send a request.
    expect(s.requests.length).toBe(before)
  })

  test('six classes under 2007, the sixth asking 06', async () => {
    const s = await openKelda('/pages/kelda/setting/accountNumber', { token: { rule: '2007' }, script: (s) => s.replyAlways('wsSetKm', assets) })
    expect($$(s, '.tab-change-item')).toHaveLength(6)
    await click(s, byText(s, '.tab-change-item', '损益'))
    expect(bodies(s, 'wsSetKm').at(-1)).toEqual({ kmsx: '06' })
  })

  test('the chooser names the chosen account once its list arrives; a code of another class names nothing', async () => {
    // The address carries a code but no name, so the name can only come from the account list.
    const s = await openKelda('/pages/kelda/accountbook/subsidiary?kmbh=1122', {
      script: (s) => {
        s.replyAlways('wsSetKm', assets)
        s.reply('wsQueryMxz', { status: '1', rows: [] }, { status: '1', rows: [] })
      },
    })
    expect(texts(s, '.ts-account-text')).toEqual(['1122 应收账款'])
    const page = s.top().instance as unknown as { onChangeAccount(a: { id: string; name: string }): void }
    // 2202 is not in the loaded list, so the code stands alone even though the handler was given a
    // name.
    page.onChangeAccount({ id: '2202', name: '应付账款' })
    await s.settle()
    expect(texts(s, '.ts-account-text')).toEqual(['2202'])
  })

  test('the placeholder pages show an empty account and the auxiliary accounting text, and send nothing', async () => {
    const s = await openKelda('/pages/kelda/setting/addAccount')
    expect(texts(s, '.account-field span:first-child')).toEqual(['科目编码', '科目名称', '余额方向'])
    await s.navigateTo('/pages/kelda/setting/suppleAccount')
    expect(texts(s, '.supple')).toEqual(['辅助核算'])
    expect(s.requests.filter((r) => r.path.includes('/ws/ws'))).toEqual([])
  })
})

describe('tree list', () => {
  // 丙 has no children field and 丁 has an empty array; both must count as leaves.
  const tree: TreeNode[] = [
    { id: 'A', name: '甲', level: 1, children: [{ id: 'B', name: '乙', level: 2, children: [{ id: 'C', name: '丙', level: 3 }] }, { id: 'D', name: '丁', level: 2, children: [] }] },
  ]
  const shown = (w: ReturnType<typeof mount>) => w.findAll('.tree-name').map((n) => n.text())

  test('closing a node hides and closes its descendants; opening it shows only its children', async () => {
    const w = mount(MixTree, { props: { list: tree, params: { border: true } } })
    expect(shown(w)).toEqual(['甲', '乙', '丙', '丁'])
    const entries = (w.vm as unknown as { treeList: { id: string; lbbh: string; parentId: string[]; lastRank: boolean; showChild: boolean }[] }).treeList
    // The tree is flattened parent first, and parentId holds the whole chain of ancestors, A/B for
    // 丙, so closing a node can reach everything below it.
    expect(entries.map((e) => [e.id, e.lbbh, e.parentId.join('/'), e.lastRank])).toEqual([
      ['A', 'A', '', false],
      ['B', 'B', 'A', false],
      ['C', 'C', 'A/B', true],
      ['D', 'D', 'A', true],
    ])
    await w.findAll('.tree-body')[0].trigger('click')
    expect(shown(w)).toEqual(['甲'])
    // 乙 is closed together with its parent. That is why reopening 甲 brings back 乙 and 丁 but not 丙,
    // which needs its own click on 乙.
    expect(entries[1].showChild).toBe(false)
    await w.findAll('.tree-body')[0].trigger('click')
    expect(shown(w)).toEqual(['甲', '乙', '丁'])
    await w.findAll('.tree-body')[1].trigger('click')
    expect(shown(w)).toEqual(['甲', '乙', '丙', '丁'])
    expect(w.find('.tree-item--border').exists()).toBe(true)
  })

  test('choosing, adding and deleting are handed to the host with the entry', async () => {
    const w = mount(MixTree, { props: { list: tree } })
    await w.findAll('.tree-name')[3].trigger('click')
    await w.findAll('.tree-action')[0].trigger('click')
    await w.findAll('.tree-action')[1].trigger('click')
    // The host receives the flat entry, in which the name is called lbmc, not the node it passed
    // in.
    expect(w.emitted('treeItemClick')?.[0][0]).toMatchObject({ id: 'D', lbmc: '丁', rank: 1 })
    expect(w.emitted('addTree')?.[0][0]).toMatchObject({ id: 'A' })
    expect(w.emitted('delTree')?.[0][0]).toMatchObject({ id: 'A' })
  })
})
