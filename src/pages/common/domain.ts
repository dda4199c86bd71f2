// Records of the trading-and-stock service that the shared pieces and the screens both read: the references
// pickers hand back, categories, goods rows and the goods lines of a document.

/** A party reference: a customer or a supplier, handed back as `custom`. */
export interface PartyRef {
  dwbh: string
  dwmc: string
}

/** A warehouse reference, handed back as `store`, `outStore` or `inStore`. */
export interface StoreRef {
  ckbh: string
  ckmc: string
}

/** A settlement-account reference, handed back as `jszh`. */
export interface AccountRef {
  zhbh: string
  zhmc: string
}

/** A staff reference, handed back as `staff`. */
export interface StaffRef {
  zgbh: string
  zgmc: string
}

/** A category node of "wsQuerylslbzdTree"; handed back as `lb` or `pp`. */
export interface LbNode {
  lbbh: string
  lbmc: string
}

/** Kinds of category: "K" customer, "Y" supplier, "D" warehouse, "S" goods, "P" brand, "R" income, "C" expense, "B" department. */
export type LbKind = 'K' | 'Y' | 'D' | 'S' | 'P' | 'R' | 'C' | 'B'

/** Text or number as the server or the editor writes it. */
export type NumText = string | number

/** The goods a line is of, and nothing else: code, names, picture, stock, units, batch, attribute and gift. */
export interface LineGoods {
  /** The code, possibly followed by a blank and the name. */
  spbh: string
  spmc: string
  sptm?: string
  ggxh?: string
  img1?: string
  /** Stock quantity. */
  spsl?: NumText
  /** "1": several units. */
  sfjl?: string
  /** Unit names joined by ",". */
  zjldwmc?: string
  /** Unit ratios joined by ":", in the order of `zjldwmc`. */
  zjlbl?: string
  /** 1-based positions of the default selling and buying units. */
  ckjl?: NumText
  rkjl?: NumText
  /** "1": batch management. */
  qypcbzq?: string
  /** Shelf-life days and expiry of a batch-managed goods. */
  bzqts?: NumText
  yxqz?: string
  /** "1": auxiliary attributes. */
  sffzsx?: string
  fzsxbm?: string
  fzsxmc?: string
  sfcp?: GiftFlag
}

/** The goods fields of a row or a request line, beside whatever else the server sends with them. */
export interface GoodsFields extends LineGoods {
  [field: string]: unknown
}

/** A goods row of "wsQuerySpJosn". */
export interface GoodRow extends GoodsFields {
  /** Tax-included selling and buying prices. */
  ckdj?: NumText
  rkdj?: NumText
  /** Price used when the side's price is empty. */
  dj?: NumText
  sl?: NumText
}

/** Gift flag: 0, "0" or absent not a gift; the editor's switch stores true or false. */
export type GiftFlag = number | string | boolean

/**
 * A goods line as the requests and load replies carry it, and as the goods picker's cart holds it: the goods row's
 * fields with its quantity, price and amount under either side's names.
 */
export interface GoodsLine extends GoodRow {
  sl?: NumText
  cksl?: NumText
  rksl?: NumText
  je?: NumText
  ckje?: NumText
  ckhsje?: NumText
  rkje?: NumText
  rkhsje?: NumText
  jldwmc?: string
  /** 1-based position of the line's unit in `zjldwmc`. */
  jlbh?: NumText
  jlbl?: NumText
  /** Batch number and production date. */
  pch?: string
  scrq?: string
}

/**
 * A goods line inside an editor: the goods with one quantity `sl`, one price `dj` on the line's own side and one
 * amount `je`, read once when the line comes in. Closed: the request's side fields (`cksl`, `rkdj`, `ockje`, …) and
 * anything else a reply brings cannot be kept. The figures are numbers (0 where a line brings none), formatted only
 * where they are shown or sent.
 */
export interface EditorLine extends LineGoods {
  sl: number
  dj: number
  je: number
  jldwmc?: string
  /** 1-based position of the line's unit in `zjldwmc`. */
  jlbh?: NumText
  jlbl?: NumText
  /** Batch number and production date. */
  pch?: string
  scrq?: string
}

/** An attribute row of "wsSelectSkuBillListView", handed back as `fzsx`. */
export interface FzsxRecord {
  fzsxbm?: string
  fzsxmc?: string
  /** Stock of that attribute. */
  spsl?: NumText
}

/** A batch, entered or chosen, handed back as `pici`. */
export interface PiciRecord {
  pch?: string
  /** Production date, eight digits. */
  scrq?: string
  sl?: NumText
}
