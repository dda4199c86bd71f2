// The document kinds: for each kind letter and sub-kind, its name and its editor, detail and record-list screens.

export interface OrderKind {
  name: string
  pjlx: string
  ywbs: string
  /** Editor, detail and record list; empty for kinds without screens. */
  path: string
  detailPath: string
  recordPath: string
}

const row = (name: string, pjlx: string, ywbs: string, path: string, detailPath: string, recordPath: string): OrderKind => ({
  name, pjlx, ywbs, path, detailPath, recordPath,
})

/** In table order: a lookup keeps the last row that matches. */
export const orderAndCode: readonly OrderKind[] = [
  row('采购订单', 'E', '0', '/pages/stova/purch/purch?type=0', '/pages/stova/purch/purchDetail', '/pages/stova/purch/purchRecord?type=0'),
  row('采购单', 'G', '1', '/pages/stova/purch/purch?type=1', '/pages/stova/purch/purchDetail', '/pages/stova/purch/purchRecord?type=1'),
  row('采购退货单', 'G', '2', '/pages/stova/purch/purch?type=2', '/pages/stova/purch/purchDetail', '/pages/stova/purch/purchRecord?type=2'),
  row('销售订单', 'A', '0', '/pages/stova/sale/sale?type=0', '/pages/stova/sale/saleDetail', '/pages/stova/sale/saleRecord?type=0'),
  row('销售单', 'X', '1', '/pages/stova/sale/sale?type=1', '/pages/stova/sale/saleDetail', '/pages/stova/sale/saleRecord?type=1'),
  row('销售退货单', 'X', '2', '/pages/stova/sale/sale?type=2', '/pages/stova/sale/saleDetail', '/pages/stova/sale/saleRecord?type=2'),
  row('调拨单', 'D', '', '/pages/stova/store/store', '/pages/stova/store/storeDetail', '/pages/stova/store/storeRecord?type=1'),
  row('付款单', 'F', '', '/pages/stova/capital/addPayment', '/pages/stova/capital/paymentDetail', '/pages/stova/capital/capitalRecord?type=1'),
  row('收款单', 'S', '', '/pages/stova/capital/addReceipt', '/pages/stova/capital/receiptDetail', '/pages/stova/capital/capitalRecord?type=0'),
  row('其他收入单', 'R', '', '/pages/stova/capital/otherIncome', '/pages/stova/capital/otherIncomeDetail', '/pages/stova/capital/otherCapitalRecord?type=0'),
  row('其他支出单', 'C', '', '/pages/stova/capital/otherExpend', '/pages/stova/capital/otherExpendDetail', '/pages/stova/capital/otherCapitalRecord?type=1'),
  row('资金转账单', 'J', '', '/pages/stova/capital/moneyTransfer', '/pages/stova/capital/moneyTransferDetail', '/pages/stova/capital/moneyTransferList?type=1'),
  row('盘点单', 'P', '', '/pages/stova/store/storeReturn', '/pages/stova/store/storeReturnDetail', '/pages/stova/store/storeReturnRecord?type=1'),
  row('其他入库单', 'T', '1', '/pages/stova/store/otherIn', '/pages/stova/store/otherInDetail', '/pages/stova/store/storeEnterRecord?type=1'),
  row('其他出库单', 'T', '2', '/pages/stova/store/otherOut', '/pages/stova/store/otherOutDetail', '/pages/stova/store/storeOutRecord?type=2'),
  row('成本调整单', 'B', '', '', '', ''),
  row('组装拆卸单', 'Z', '', '', '', ''),
]

/** The kind of a saved document: the last row of the letter and, when one is given, of the sub-kind. */
export function matchKind(pjlx: string, ywbs: string): OrderKind | undefined {
  let found: OrderKind | undefined
  for (const kind of orderAndCode) if (kind.pjlx === pjlx && (!ywbs || kind.ywbs === ywbs)) found = kind
  return found
}
