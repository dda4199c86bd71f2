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

/** A goods row of "wsQuerySpJosn". */
export interface GoodRow {
  /** The code, possibly followed by a blank and the name. */
  spbh: string
  spmc: string
  sptm?: string
  ggxh?: string
  img1?: string
  /** Stock quantity. */
  spsl?: NumText
  /** Tax-included selling and buying prices. */
  ckdj?: NumText
  rkdj?: NumText
  /** Price used when the side's price is empty. */
  dj?: NumText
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
  /** "1": auxiliary attributes. */
  sffzsx?: string
  fzsxbm?: string
  fzsxmc?: string
  sl?: NumText
  sfcp?: GiftFlag
  [field: string]: unknown
}

/** Gift flag: 0, "0" or absent not a gift; the editor's switch stores true or false. */
export type GiftFlag = number | string | boolean

/** One goods line of a document's `spData`: the goods row's fields plus quantity, price, amount, unit and gift. */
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
