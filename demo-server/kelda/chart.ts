// Charts of accounts under the rules "2013" (and "2005", which shares its codes) and "2007".

/** Accounts named by what they hold, so that vouchers and reports read the same under every rule. */
export type Role =
  | 'cash' | 'bank' | 'ar' | 'goods' | 'fa' | 'dep'
  | 'loan' | 'ap' | 'wages' | 'tax' | 'vat' | 'exchange'
  | 'capital' | 'yearProfit' | 'retained' | 'prodCost'
  | 'revenue' | 'cogs' | 'sellExp' | 'adminExp' | 'adminWages' | 'adminTravel' | 'finExp'

type Kind = 'asset' | 'liability' | 'common' | 'equity' | 'cost' | 'pl'

export interface AccountDef {
  role: Role
  kmbh: string
  kmmc: string
  /** Class code, "0" followed by the class's position. */
  kmsx: string
  js: 1 | 2
  /** Normal balance side: debit or credit. */
  side: 'j' | 'd'
  kind: Kind
}

// role, code under 2013, code under 2007, name, kind, side; a six-digit code is a sub-account
const ROWS: [Role, string, string, string, Kind, 'j' | 'd'][] = [
  ['cash', '1001', '1001', '库存现金', 'asset', 'j'],
  ['bank', '1002', '1002', '银行存款', 'asset', 'j'],
  ['ar', '1122', '1122', '应收账款', 'asset', 'j'],
  ['goods', '1405', '1405', '库存商品', 'asset', 'j'],
  ['fa', '1601', '1601', '固定资产', 'asset', 'j'],
  ['dep', '1602', '1602', '累计折旧', 'asset', 'd'],
  ['loan', '2001', '2001', '短期借款', 'liability', 'd'],
  ['ap', '2202', '2202', '应付账款', 'liability', 'd'],
  ['wages', '2211', '2211', '应付职工薪酬', 'liability', 'd'],
  ['tax', '2221', '2221', '应交税费', 'liability', 'd'],
  ['vat', '222101', '222101', '应交增值税', 'liability', 'd'],
  ['exchange', '', '3002', '货币兑换', 'common', 'd'],
  ['capital', '3001', '4001', '实收资本', 'equity', 'd'],
  ['yearProfit', '3103', '4103', '本年利润', 'equity', 'd'],
  ['retained', '3104', '4104', '利润分配', 'equity', 'd'],
  ['prodCost', '4001', '5001', '生产成本', 'cost', 'j'],
  ['revenue', '5001', '6001', '主营业务收入', 'pl', 'd'],
  ['cogs', '5401', '6401', '主营业务成本', 'pl', 'j'],
  ['sellExp', '5601', '6601', '销售费用', 'pl', 'j'],
  ['adminExp', '5602', '6602', '管理费用', 'pl', 'j'],
  ['adminWages', '560201', '660201', '工资', 'pl', 'j'],
  ['adminTravel', '560202', '660202', '差旅费', 'pl', 'j'],
  ['finExp', '5603', '6603', '财务费用', 'pl', 'j'],
]

const CLASSES: Record<'2013' | '2007', Kind[]> = {
  '2013': ['asset', 'liability', 'equity', 'cost', 'pl'],
  '2007': ['asset', 'liability', 'common', 'equity', 'cost', 'pl'],
}

/** The class names, in the order of the client's class tabs. */
export const CLASS_NAMES: Record<'2013' | '2007', string[]> = {
  '2013': ['资产', '负债', '权益', '成本', '损益'],
  '2007': ['资产', '负债', '共同', '权益', '成本', '损益'],
}

export const chartRule = (rule: string): '2013' | '2007' => (rule === '2007' ? '2007' : '2013')

export function chartOf(rule: string): AccountDef[] {
  const r = chartRule(rule)
  const classes = CLASSES[r]
  return ROWS.flatMap(([role, code2013, code2007, kmmc, kind, side]) => {
    const kmbh = r === '2007' ? code2007 : code2013
    if (!kmbh) return []
    return [{ role, kmbh, kmmc, kmsx: `0${classes.indexOf(kind) + 1}`, js: kmbh.length > 4 ? 2 : 1, side, kind }]
  })
}
