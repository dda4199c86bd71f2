import { platform } from '@/platform'

/**
 * Starts fetching the accounting home block and warming up the chart kit, for a move that is about to open
 * the home tab in accounting mode: the block then draws as soon as its figures are in.
 */
export function preloadAccountingHome(): void {
  // the wait before the relaunch leaves the browser idle: the kit's first drawing is compiled meanwhile;
  // its file is the largest and comes last, so it is asked for first
  platform.chart.warmUp(true)
  void import('./KldIndex.vue').catch(() => undefined)
}
