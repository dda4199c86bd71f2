import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/platform'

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
