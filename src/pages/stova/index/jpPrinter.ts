// Receipt-printer commands (ESC/POS) with Chinese text in GB18030, the encoding Chinese
// receipt printers expect by default.

const ESC = 0x1b
const FS = 0x1c
const GS = 0x1d
const QUESTION = 0x3f
/** Blank lines fed after the receipt, so that its end clears the tear-off edge. */
const FEED_LINES = 3

/** GB18030 bytes of each UTF-16 unit of the basic plane, packed big-endian; 0 where none. */
let table: Uint32Array | null = null

// The four-byte form of a pointer into the four-byte area.
const fourBytes = (pointer: number): number[] => [
  0x81 + Math.floor(pointer / 12600),
  0x30 + (Math.floor(pointer / 1260) % 10),
  0x81 + (Math.floor(pointer / 10) % 126),
  0x30 + (pointer % 10),
]

// Built once, from the platform's own GB18030 decoder, by decoding every code of the encoding.
function gbTable(): Uint32Array {
  if (table) return table
  const decoder = new TextDecoder('gb18030')
  const codes = new Uint32Array(0x10000)
  // four-byte codes of the basic plane: pointers 0 to 39419; each decodes to one unit
  const fourCount = 39420
  const four = new Uint8Array(fourCount * 4)
  for (let p = 0; p < fourCount; p++) four.set(fourBytes(p), p * 4)
  const fourText = decoder.decode(four)
  for (let p = 0; p < fourCount; p++) {
    const [a, b, c, d] = fourBytes(p)
    codes[fourText.charCodeAt(p)] = ((a << 24) | (b << 16) | (c << 8) | d) >>> 0
  }
  // a two-byte code takes precedence over a four-byte one, and the first of two two-byte
  // codes wins (the ideographic space is A1A1, though A3A0 decodes to it too)
  const pair = new Uint8Array(2)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      pair[0] = lead
      pair[1] = trail
      const text = decoder.decode(pair)
      if (text.length !== 1) continue
      const unit = text.charCodeAt(0)
      if (codes[unit] === 0 || codes[unit] > 0xffff) codes[unit] = (lead << 8) | trail
    }
  }
  codes[0xfffd] = 0 // the decoder's mark for a code without a character
  table = codes
  return codes
}

/** GB18030 bytes of a text; a unit the encoding cannot hold (a lone surrogate) becomes "?". */
export function gb18030(text: string): number[] {
  const codes = gbTable()
  const out: number[] = []
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (unit < 0x80) {
      out.push(unit)
      continue
    }
    const cp = text.codePointAt(i)!
    if (cp > 0xffff) {
      out.push(...fourBytes(cp - 0x10000 + 189000))
      i++
      continue
    }
    const code = cp >= 0xd800 && cp <= 0xdfff ? 0 : codes[cp]
    if (code === 0) out.push(QUESTION)
    else if (code > 0xffff) out.push(code >>> 24, (code >>> 16) & 0xff, (code >>> 8) & 0xff, code & 0xff)
    else out.push(code >> 8, code & 0xff)
  }
  return out
}

export interface PrinterBuilder {
  /** Adds a whole receipt: lines ended by line feeds. */
  setContent(text: string): void
  /** The bytes to write, as byte values. */
  getData(): number[]
}

export const jpPrinter = {
  createNew(): PrinterBuilder {
    const data: number[] = []
    return {
      setContent(text) {
        // initialise, Chinese character mode, the text, then feed and cut (a printer without
        // a cutter ignores the cut)
        data.push(ESC, 0x40, FS, 0x26)
        for (const b of gb18030(text)) data.push(b)
        data.push(ESC, 0x64, FEED_LINES, GS, 0x56, 0x42, 0x00)
      },
      getData: () => [...data],
    }
  },
}
