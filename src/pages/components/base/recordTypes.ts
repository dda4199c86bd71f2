// Server records of the document details, the record lists and the invoice pages.
import type { ServiceReply } from '@/pages/common/types'
import type { NumText } from '@/pages/common/domain'

/** A document row of a record list. */
export interface DocRow {
  /** The internal key: `xhnm` on the sales side, `jhnm` on the purchase side. */
  xhnm?: string
  jhnm?: string
  sjdh?: string
  dwmc?: string
  /** "1" reviewed. */
  shbz?: string
  /** The review state as text: "未审核" or "已审核". */
  shzt?: string
  /** The settlement state as text ("未收款", "部分付款", ...). */
  fkbz?: string
  /** Amount after discount. */
  yhhje?: NumText
  /** Who made the document. */
  zdr?: string
  [field: string]: unknown
}

/** The documents of one date. */
export interface DateGroup {
  /** The date, eight digits. */
  name?: string
  childers?: DocRow[]
}

/** The reply of a paged record list. */
export interface PagedReply<Row = DateGroup> extends ServiceReply {
  rows?: Row[]
  /** The number found. */
  records?: NumText
  /** The number of pages. */
  total?: NumText
  totalData?: Record<string, NumText | undefined>
}

/** The request of a paged record list, in the order the screens first set its fields. */
export interface ListQuery {
  searchCode: string
  page: number
  rows: number
  [field: string]: string | number | undefined
}

/** A goods line of a loaded document, as the details and the receipts get it; read once by `detailLine`. */
export interface DetailLine {
  img1?: string
  spmc?: string
  /** The code, or the code and the name separated by a blank. */
  spbh?: string
  ggxh?: string
  sl?: NumText
  cksl?: NumText
  rksl?: NumText
  jldwmc?: string
  /** "1" when the goods has auxiliary attributes. */
  sffzsx?: string
  fzsxmc?: string
  je?: NumText
  rkje?: NumText
  /** Prices and tax-inclusive amounts of stock lines. */
  dj?: NumText
  rkdj?: NumText
  ockdj?: NumText
  rkhsje?: NumText
  ckhsje?: NumText
  /** An other stock line's sub-kind: "1" in, "2" out. */
  ywbs?: NumText
}

/** The header of a document's load reply, as the editors and the details read it. */
export interface DocHeadReply extends ServiceReply {
  sjdh?: string
  note?: string
  /** Eight digits. */
  zdrq?: string
  dwmc?: string
  dwbh?: string
  ckmc?: string
  ckbh?: string
  zhmc?: string
  zhbh?: string
  zgmc?: string
  zgbh?: string
  qtfy?: NumText
  yhje?: NumText
  yhhje?: NumText
  sjje?: NumText
  sjye?: NumText
}

/** The load reply of a sales or purchase document. */
export interface DocDetailReply extends DocHeadReply {
  shbz?: string
  /** The settlement state as text, as the record lists show it: "全部出库" for an order whose sales document is made. */
  fkbz?: string
  /** Lines of a sales document. */
  XS?: DetailLine[]
  /** Lines of a purchase document. */
  CG?: DetailLine[]
  /** Lines of an other stock-in or stock-out document. */
  QT?: DetailLine[]
}

/** A document that an invoice may cover: a chooser row, and once chosen an element of the entry's list. */
export interface InvoiceDoc {
  xhnm?: string
  jhnm?: string
  /** The customer or supplier. */
  dwbh?: string
  dwmc?: string
  sjdh?: string
  /** Eight digits. */
  zdrq?: string
  /** Total including tax: `ckhsje` on sales, `rkhsje` on purchases. */
  ckhsje?: NumText
  rkhsje?: NumText
  /** Not yet invoiced. */
  wkpje?: NumText
  /** Invoiced by the invoice being entered. */
  ykpje?: NumText
  checked?: boolean
}

/** A row of an invoice record list. */
export interface InvoiceRow {
  xhnm?: string
  jhnm?: string
  /** Invoice serial number and invoice number. */
  fplsh?: string
  fph?: string
  fptt?: string
  /** Invoice date, eight digits. */
  fprq?: string
  sjdh?: string
  dwmc?: string
  zdrq?: string
  kpje?: NumText
}
