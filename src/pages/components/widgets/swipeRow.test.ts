/*
 * Tests a row that slides left to uncover its actions, driven by made-up touch events, clicks and
 * keyboard focus. The result is read from the transform of the row's track: zero when closed,
 * minus the width of the actions when open. Actions and taps on the content write into one array,
 * so their order can be compared.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, type Session } from '../../../../test/harness'
import SwipeRow from './swipeRow.vue'

const HOST = 'pages/test/host'
const ACTIONS = [{ text: '编辑', color: '#3370FF' }, { text: '删除', color: '#F54A45' }]
/**
 * A third of this width is 40 pixels, the distance that decides a drag: one of 60 to the left
 * opens the row, one of 20 springs back.
 */
const WIDTH = 120

async function row() {
  const events: string[] = []
  const Host = defineComponent({
    render: () => h('div', [
      h(SwipeRow, { actions: ACTIONS, onAction: (t: string) => events.push(t) }, () => h('div', { class: 'content', tabindex: 0, onClick: () => events.push('content') }, '行')),
      h('button', { class: 'elsewhere' }, '别处'),
    ]),
  })
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: Host } })
  // the page lays nothing out here: the actions are as wide as on a phone
  Object.defineProperty(s.page().querySelector('.swipe-row-actions')!, 'offsetWidth', { value: WIDTH })
  return { s, events }
}

/**
 * Builds a plain event and attaches the touches to it. Without an x the list is empty, as it is
 * when the last finger has been lifted.
 */
function touch(el: Element, type: string, x?: number, y = 10): void {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: x === undefined ? [] : [{ clientX: x, clientY: y }] })
  el.dispatchEvent(e)
}

async function drag(s: Session, dx: number, dy = 0): Promise<void> {
  const el = s.page().querySelector('.swipe-row')!
  touch(el, 'touchstart', 300)
  // Moves in four equal steps, as a finger would, and not in one jump: a dx of -60 from 300 passes
  // 285, 270 and 255 and ends at 240.
  for (let i = 1; i <= 4; i++) touch(el, 'touchmove', 300 + (dx * i) / 4, 10 + (dy * i) / 4)
  touch(el, 'touchend')
  await s.settle()
}

const offset = (s: Session) => (s.page().querySelector<HTMLElement>('.swipe-row-track')!.style.transform)

describe('swipeRow', () => {
  test.each([
    ['a drag to the left past a third of the actions opens the row on them', -60, 0, `translateX(-${WIDTH}px)`],
    ['a short drag springs back', -20, 0, 'translateX(0px)'],
    ['a vertical drag leaves the row closed for the page to scroll', -30, 80, 'translateX(0px)'],
    ['a drag to the right stays closed', 80, 0, 'translateX(0px)'],
  ])('%s', async (_case, dx, dy, shown) => {
    const { s } = await row()
    await drag(s, dx, dy)
    expect(offset(s)).toBe(shown)
  })

  test('a tap on an open row closes it without reaching the content; an action closes it and is emitted', async () => {
    const { s, events } = await row()
    await drag(s, -100)
    ;(s.page().querySelector<HTMLElement>('.swipe-row-shield'))!.click()
    await s.settle()
    expect(offset(s)).toBe('translateX(0px)')
    // The shield lies over the content of an open row and takes the tap, so the content's click
    // handler has added nothing.
    expect(events).toEqual([])
    ;(s.page().querySelector<HTMLElement>('.content'))!.click()
    await drag(s, -100)
    ;[...s.page().querySelectorAll<HTMLElement>('.swipe-row-action')][1].click()
    await s.settle()
    // 'content' comes from the click made once the row was closed, and 删除 is the text of the
    // second action. Neither appears twice.
    expect(events).toEqual(['content', '删除'])
    expect(offset(s)).toBe('translateX(0px)')
  })

  test('a touch elsewhere closes an open row', async () => {
    const { s } = await row()
    await drag(s, -100)
    // The start of a touch on the sibling button is enough to close the row; no drag or lifted
    // finger follows.
    touch(s.page().querySelector('.elsewhere')!, 'touchstart', 5)
    await s.settle()
    expect(offset(s)).toBe('translateX(0px)')
  })

  test('the keyboard reaching an action slides the actions in; focus back on the content or out of the row closes them', async () => {
    const { s } = await row()
    // The action buttons are in the page while the row is closed, which is how the keyboard can
    // reach them before any swipe.
    const [edit, del] = [...s.page().querySelectorAll<HTMLElement>('.swipe-row-action')]
    edit.focus()
    await s.settle()
    expect(offset(s)).toBe(`translateX(-${WIDTH}px)`)
    // Focus passes from one action to the other; leaving the first must not close the row, as the
    // focus is still among the actions.
    del.focus()
    await s.settle()
    expect(offset(s)).toBe(`translateX(-${WIDTH}px)`)
    s.page().querySelector<HTMLElement>('.content')!.focus()
    await s.settle()
    expect(offset(s)).toBe('translateX(0px)')
    edit.focus()
    // Here focus moves on before the page has settled after the first move, and the row must still
    // end up closed.
    s.page().querySelector<HTMLElement>('.elsewhere')!.focus()
    await s.settle()
    expect(offset(s)).toBe('translateX(0px)')
  })
})
