/**
 * Writes the clipboard. A page served over plain http has none, and a browser may refuse a write that
 * does not come straight from a tap: both reject.
 */
export const clipboardWriter =
  (clipboard: Pick<Clipboard, 'writeText'> | undefined) =>
  async (text: string): Promise<void> => {
    if (!clipboard) throw new Error('no clipboard')
    await clipboard.writeText(text)
  }
