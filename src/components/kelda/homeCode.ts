import { platform } from '@/platform'

/**
 * Starts fetching the accounting home block and warming up the chart kit, for a move that is about to open
 * the home tab in accounting mode: the block then draws as soon as its figures are in.
 */
export function preloadAccountingHome(): void {
  void import('./KldIndex.vue').catch(() => undefined)
  // the wait before the relaunch leaves the browser idle: the kit's first drawing is compiled meanwhile
  platform.chart.warmUp(true)
}
