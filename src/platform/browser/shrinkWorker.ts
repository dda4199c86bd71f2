// Re-encodes one picture off the page's thread: a 20 MB photo decodes and scales here for seconds
// while the screen keeps answering.
/// <reference lib="webworker" />
import { shrink, type ShrinkRequest } from './shrink'

self.onmessage = async (event: MessageEvent<ShrinkRequest>) => {
  try {
    self.postMessage({ blob: await shrink(event.data.file, event.data.maxSide) })
  } catch {
    self.postMessage({ error: 'unreadable' })
  }
}
