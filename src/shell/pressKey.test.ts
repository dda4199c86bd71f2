/*
 * Sends synthetic key presses to one element of a small host screen and compares the handlers that
 * ran, in order, with the expected list. Each row starts its own app with an empty `events`, so no
 * press carries over.
 */
import { expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Cell, Switch } from 'vant'
import { startApp } from '../../test/harness'

const HOST = 'pages/test/host'

// A scripted keydown makes no browser click, so the native button's empty list shows that
// `pressKey` did not click it either.
test.each<[string, string, string, string[], boolean?]>([
  ['Enter on a kit cell presses it', '.van-cell', 'Enter', ['cell']],
  ['Space on a kit switch turns it', '.van-switch', ' ', ['switch:true']],
  ['a held key presses once', '.van-cell', 'Enter', ['cell'], true],
  ['a native button is left to the browser', 'button.own', 'Enter', []],
  ['a key a control answers itself is not pressed again', '.answers', 'Enter', ['answers']],
  ['other keys do nothing', '.van-cell', 'a', []],
])('%s', async (_case, selector, key, pressed, repeat = false) => {
  const events: string[] = []
  const on = ref(false)
  const Host = defineComponent({
    render: () => h('div', [
      h(Cell, { title: '客户', isLink: true, onClick: () => events.push('cell') }),
      h(Switch, { modelValue: on.value, 'onUpdate:modelValue': (v: boolean) => { on.value = v; events.push(`switch:${v}`) } }),
      h('button', { class: 'own', type: 'button', onClick: () => events.push('own') }, '按钮'),
      h('div', { class: 'answers', role: 'button', tabindex: 0, onClick: () => events.push('answers-click'), onKeydown: (e: KeyboardEvent) => { e.preventDefault(); events.push('answers') } }, '行'),
    ]),
  })
  const s = await startApp({ open: '/' + HOST, screens: { [HOST]: Host } })
  const target = s.page().querySelector(selector)!
  // `cancelable` lets `preventDefault` set `defaultPrevented`; without it the `.answers` row would
  // also log `answers-click`.
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  // This second event has `repeat` set, so the list stays at one `cell`.
  if (repeat) target.dispatchEvent(new KeyboardEvent('keydown', { key, repeat: true, bubbles: true, cancelable: true }))
  await s.settle()
  expect(events).toEqual(pressed)
})
