import { platform } from '@/platform'

/**
 * Starts fetching the accounting home block and the chart kit, for a move that is about to open the
 * home tab in accounting mode: the block then draws as soon as its figures are in.
 */
export function preloadAccountingHome(): void {
  void import('./KldIndex.vue').catch(() => undefined)
  platform.chart.preload()
}
