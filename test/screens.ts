import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/platform'
import { startApp, type Session } from './harness'

/** The plain screen a test starts on, so that the screen under test opens above it. */
export const START = 'pages/test/start'

/** A test screen that writes every life-cycle call into `log` as "name.hook". */
export function hookScreen(name: string, log: string[], extra: { consumeBack?: boolean } = {}) {
  return defineComponent({
    name: `Test${name}`,
    data: () => ({ custom: null as unknown, seen: [] as unknown[], counter: 0 }),
    watch: {
      custom(v: unknown) {
        this.seen.push(v)
        log.push(`${name}.watch`)
      },
    },
    onLoad(query: PageQuery) {
      // hooks run once the screen's DOM exists
      log.push(`${name}.onLoad${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}${this.$el?.isConnected ? '' : ' (no DOM)'}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onReady() {
      log.push(`${name}.onReady`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    onBackPress() {
      log.push(`${name}.onBackPress`)
      return extra.consumeBack === true
    },
    onNavigationBarButtonTap(e: { index: number }) {
      log.push(`${name}.button ${e.index}`)
    },
    render() {
      return h('div', { class: 'test-screen' }, `screen ${name} ${this.counter}`)
    },
  })
}

/** A stand-in home tab that shows which product it was shown in. */
export const productHomeTab = defineComponent({
  name: 'TestProductHome',
  data: () => ({ shown: '' }),
  onShow() {
    this.shown = this.$common.seeKldOrStv()
  },
  render() {
    return h('div', `home ${this.shown}`)
  },
})

/** A stand-in for the screen below a picker: it shows what the picker hands back to it, by name, as JSON text. */
export function receiverScreen(names: string[]) {
  return defineComponent({
    name: 'TestReceiver',
    data: () => Object.fromEntries(names.map((n) => [n, null])) as Record<string, unknown>,
    render() {
      return h('div', names.map((n) => h('pre', { 'data-received': n }, JSON.stringify(this.$data[n]))))
    },
  })
}

/** What the receiver screen on top shows it was handed under `name`; null before anything came. */
export const received = (s: { page(): HTMLElement }, name: string): unknown =>
  JSON.parse(s.page().querySelector(`[data-received="${name}"]`)?.textContent ?? 'null')

/** Opens the screen at `url` on top of a plain start screen, after `script` has scripted the replies. */
export async function openOver(url: string, script: (s: Session) => void = () => undefined, storage?: Record<string, unknown>): Promise<Session> {
  const s = await startApp({ open: '/' + START, screens: { [START]: hookScreen('Start', []) }, storage })
  script(s)
  await s.navigateTo(url)
  return s
}
