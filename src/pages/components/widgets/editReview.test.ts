/*
 * Mounts the bar of review and edit buttons under different rights and document flags, then checks
 * which buttons come up, in what order, and what they emit. The host's listeners all write into
 * one array, so a case sees the name of an event, its argument and whether it came more than once.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, type Session } from '../../../../test/harness'
import EditReview from './editReview.vue'

const HOST = 'pages/test/host'

async function bar(props: Record<string, boolean>) {
  const events: unknown[][] = []
  const Host = defineComponent({
    render: () =>
      h(EditReview, {
        ...props,
        onReview: (action: string) => events.push(['review', action]),
        onEdits: () => events.push(['edits']),
        onMakeFromOrder: () => events.push(['makeFromOrder']),
      }),
  })
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: Host } })
  return { s, events }
}

const buttons = (s: Session) => [...s.page().querySelectorAll<HTMLElement>('.edit-review button')]
const labels = (s: Session) => buttons(s).map((b) => b.textContent)
/**
 * Looked up in the whole page and not inside the bar, because a reviewed document shows its stamp
 * even where no bar is rendered.
 */
const stamp = (s: Session) => s.page().querySelector<HTMLImageElement>('img.edit-review-stamp')

describe('editReview', () => {
  test.each([
    ['a reviewed document with review rights', { shqx: true, isReview: true }, ['反审核'], ['review', 'N']],
    ['a document not reviewed', { shqx: true, zdqx: true }, ['审核', '编辑'], ['review', 'Y']],
    ['edit rights alone', { zdqx: true }, ['编辑'], ['edits']],
    ['a reviewed sales order that may be converted', { shqx: true, zdqx: true, isReview: true, isSale: true, mayMakeFromOrder: true }, ['反审核', '生成销售单', '编辑'], ['review', 'N']],
    ['an order with review switched off, all rights', { shqx: true, zdqx: true, isSale: true, mayMakeFromOrder: true }, ['审核', '生成销售单', '编辑'], ['review', 'Y']],
    ['a purchase order without review rights', { zdqx: true, isSale: false, mayMakeFromOrder: true }, ['生成采购单', '编辑'], ['makeFromOrder']],
  ])('%s offers %j', async (_, props, shown, first) => {
    const { s, events } = await bar(props)
    expect(labels(s)).toEqual(shown)
    // Only the first button is clicked. On a reviewed document with review rights that is 反审核,
    // which emits 'N'; on one not reviewed it is 审核, which emits 'Y'.
    buttons(s)[0].click()
    await s.settle()
    expect(events).toEqual([first])
  })

  test('a reviewed document without review rights offers no review action', async () => {
    const { s } = await bar({ shqx: false, zdqx: true, isReview: true })
    expect(labels(s)).toEqual(['编辑'])
    // With 编辑 as the lone button the bar takes its single-button class; the last test checks that
    // two buttons go without it.
    expect(s.page().querySelector('.edit-review--single')).not.toBeNull()
  })

  test('no rights and no order: no bar, but a reviewed document keeps its stamp', async () => {
    const { s } = await bar({ isReview: true })
    expect(s.page().querySelector('.edit-review')).toBeNull()
    expect(stamp(s)!.getAttribute('src')).toBe('/static/images/hasSh.png')
  })

  test('two buttons share the bar; the stamp shows only on a reviewed document', async () => {
    const { s } = await bar({ shqx: true, zdqx: true })
    expect(s.page().querySelector('.edit-review--single')).toBeNull()
    expect(stamp(s)).toBeNull()
  })
})
