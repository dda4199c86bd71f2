import { defineComponent, type PropType } from 'vue'
import { PICKED } from '@/pages/common/pickNames'
import { lineToEdit, type Direction } from './goodsLine'
import type { EditorLine, FzsxRecord, PiciRecord } from '@/pages/common/domain'

/** What the goods-line editor opens on, passed down by the popup that holds it. */
export const lineEditorProps = {
  nowSelectGoods: { type: Object as PropType<EditorLine>, required: true },
  fzsx: { type: Object as PropType<FzsxRecord>, default: () => ({}) },
  pici: { type: Object as PropType<PiciRecord>, default: () => ({}) },
  /** Which way the document's goods go: the price side, and whether a batch is chosen from stock or entered. */
  direction: { type: Object as PropType<Direction>, required: true },
  isOrder: { type: Boolean, default: false },
  ckbh: { type: String, default: '' },
} as const

/** The attribute a row or line already names, as the attribute picker would hand it back; none when it names none. */
export const attributeOf = (line: FzsxRecord): FzsxRecord => (line.fzsxbm ? { fzsxbm: line.fzsxbm, fzsxmc: line.fzsxmc } : {})

// The state of a screen that hosts the goods-line popup. The batch and attribute pickers hand their choice back
// onto the screen by name, so the attribute and the batch are the screen's own data, passed down to the popup.
export const linePopupHost = defineComponent({
  data: () => ({
    showpopup: false,
    /** The copy the goods-line editor opens on. */
    selectGood: {} as EditorLine,
    [PICKED.fzsx]: {} as FzsxRecord,
    [PICKED.pici]: {} as PiciRecord,
  }),
  computed: {
    /** What the popup shows: the line with its attribute and batch. */
    linePopup(): { nowSelectGoods: EditorLine; fzsx: FzsxRecord; pici: PiciRecord } {
      return { nowSelectGoods: this.selectGood, fzsx: this.fzsx, pici: this.pici }
    },
  },
  methods: {
    openLine(line: EditorLine, fzsx: FzsxRecord, pici: PiciRecord): void {
      this.fzsx = fzsx
      this.pici = pici
      this.selectGood = line
      this.showpopup = true
    },
    /** A line of the document at quantity `q` (none: opened without one), with its own attribute and batch. */
    editLine(line: EditorLine, q: number | undefined): void {
      this.openLine(lineToEdit(line, q ?? 0), { fzsxbm: line.fzsxbm, fzsxmc: line.fzsxmc }, { sl: q ?? '', pch: line.pch, scrq: line.scrq })
    },
  },
})
