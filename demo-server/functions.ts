// The trading functions the apps tab and the home tab offer, each opening a page of the app.

/** `functionCode` also names the function's picture in the app. */
export type FunctionEntry = {
  /**
   * Must be unique across all groups, because functionEntry looks entries up by it alone.
   */
  functionCode: string
  functionName: string
  /** Page path with the query the page expects. */
  functionHandleurl: string
}

/**
 * Both the groups and the entries inside them are plain arrays, so their order in the table is the
 * order a reader of the table gets.
 */
export type FunctionGroup = {
  groupName: string
  appList: FunctionEntry[]
}

/**
 * All three arguments are strings, so swapping two of them still compiles; keep the order code,
 * name, path.
 */
const fn = (functionCode: string, functionName: string, functionHandleurl: string): FunctionEntry => ({
  functionCode,
  functionName,
  functionHandleurl,
})

/**
 * Several entries share a page and differ only in the query: sale.vue-style pages take type 1, 2
 * or 0 for document, return and order, while capitalDebt takes S for customers and F for
 * suppliers. The readonly type guards the outer array alone; the groups and entries inside can
 * still be written to.
 */
export const functionGroups: readonly FunctionGroup[] = [
  {
    groupName: '销售管理',
    appList: [
      fn('sale', '销售单', '/pages/stova/sale/sale?type=1'),
      fn('saleReturn', '销售退货单', '/pages/stova/sale/sale?type=2'),
      fn('saleOrder', '销售订单', '/pages/stova/sale/sale?type=0'),
      fn('saleRecord', '销售记录', '/pages/stova/sale/saleRecord?type=1'),
      fn('saleInvoice', '销售开票', '/pages/stova/sale/saleInvoice'),
      fn('saleInvoiceList', '销售开票记录', '/pages/stova/sale/saleInvoiceList'),
    ],
  },
  {
    groupName: '采购管理',
    appList: [
      fn('purch', '采购单', '/pages/stova/purch/purch?type=1'),
      fn('purchReturn', '采购退货单', '/pages/stova/purch/purch?type=2'),
      fn('purchOrder', '采购订单', '/pages/stova/purch/purch?type=0'),
      fn('purchRecord', '采购记录', '/pages/stova/purch/purchRecord?type=1'),
      fn('purInvoice', '采购收票', '/pages/stova/purch/purInvoice'),
      fn('purInvoiceList', '采购收票记录', '/pages/stova/purch/purInvoiceList'),
    ],
  },
  {
    groupName: '库存管理',
    appList: [
      fn('otherIn', '其他入库单', '/pages/stova/store/otherIn'),
      fn('otherOut', '其他出库单', '/pages/stova/store/otherOut'),
      fn('store', '调拨单', '/pages/stova/store/store'),
      fn('storeReturn', '盘点单', '/pages/stova/store/storeReturn'),
      fn('storeRecord', '调拨记录', '/pages/stova/store/storeRecord'),
      fn('storeEnterRecord', '其他入库记录', '/pages/stova/store/storeEnterRecord'),
      fn('storeOutRecord', '其他出库记录', '/pages/stova/store/storeOutRecord'),
      fn('storeReturnRecord', '盘点记录', '/pages/stova/store/storeReturnRecord'),
      fn('snStatus', '序列号查询', '/pages/stova/store/snStatus'),
      fn('batchListInit', '批次保质期', '/pages/stova/store/batchListInit'),
    ],
  },
  {
    groupName: '资金管理',
    appList: [
      fn('addReceipt', '收款单', '/pages/stova/capital/addReceipt'),
      fn('addPayment', '付款单', '/pages/stova/capital/addPayment'),
      fn('otherIncome', '其他收入单', '/pages/stova/capital/otherIncome'),
      fn('otherExpend', '其他支出单', '/pages/stova/capital/otherExpend'),
      fn('moneyTransfer', '资金转账单', '/pages/stova/capital/moneyTransfer'),
      fn('capitalRecord', '收款记录', '/pages/stova/capital/capitalRecord?type=0'),
      fn('paymentRecord', '付款记录', '/pages/stova/capital/capitalRecord?type=1'),
      fn('otherCapitalRecord', '其他收入记录', '/pages/stova/capital/otherCapitalRecord?type=0'),
      fn('otherExpendRecord', '其他支出记录', '/pages/stova/capital/otherCapitalRecord?type=1'),
      fn('moneyTransferList', '资金转账记录', '/pages/stova/capital/moneyTransferList'),
      fn('capitalDebt', '客户欠款', '/pages/stova/capital/capitalDebt?type=S'),
      fn('supplierDebt', '供应商欠款', '/pages/stova/capital/capitalDebt?type=F'),
    ],
  },
  {
    groupName: '基础资料',
    appList: [
      fn('customList', '客户', '/pages/stova/info/customList'),
      fn('applyList', '供应商', '/pages/stova/info/applyList'),
      fn('goodList', '商品', '/pages/stova/info/goodList'),
      fn('storeList', '仓库', '/pages/stova/info/storeList'),
      fn('staffList', '职员', '/pages/stova/info/staffList'),
      fn('jszhList', '结算账户', '/pages/stova/info/jszhList'),
      fn('jldwList', '计量单位', '/pages/stova/info/jldwList'),
    ],
  },
  {
    groupName: '报表',
    appList: [
      fn('examine', '待审核', '/pages/stova/menuPage/examine'),
      fn('saleStatistics', '销售统计表', '/pages/forms/saleStatistics'),
      fn('inventoryStatistics', '库存统计表', '/pages/forms/inventoryStatistics'),
      // the reports menu is a tab page, which the stack does not push: this entry opens the report without a code of its own
      fn('forms', '资金统计表', '/pages/forms/capitalStatistics'),
    ],
  },
]

/**
 * Built once when the module loads, so it has to stand below the table. The map holds the same
 * objects as the table, not copies. If two entries shared a code, the later one would silently win
 * and the earlier one could no longer be found by code.
 */
const byCode = new Map(functionGroups.flatMap((g) => g.appList).map((f) => [f.functionCode, f]))

/** A copy of the entry of a function code of the table. */
export function functionEntry(code: string): FunctionEntry {
  const entry = byCode.get(code)
  // Throws instead of returning undefined, so a mistyped code shows up at the call and not as an
  // empty entry on a page. Codes match exactly, including case: 'saleorder' fails where
  // 'saleOrder' works.
  if (!entry) throw new Error(`no function ${code}`)
  // Callers may change what they get without touching the shared table. A shallow copy is enough
  // because all the fields are strings.
  return { ...entry }
}
