// The sample shop's master data: parties, categories, warehouses, units, accounts, staff and 2000 goods.
import type { Batch, Category, CategoryKind, Goods, GoodsAttribute, Party, SettleAccount, Staff, Trade, Unit, Warehouse } from './model'
import { dateText, daysBefore } from './values'

/**
 * shopTrade spreads this over emptyTrade(), so the five keys left out keep the values from there
 * until the sample documents are added.
 */
export type MasterData = Omit<Trade, 'docs' | 'series' | 'invoices' | 'funds' | 'stock'>

/**
 * Numbers restart within a kind, so kind and number together identify a category: '01' is 批发客户
 * under K but 总仓 under D. Parties, warehouses, staff and goods below store the bare number, and
 * the kind follows from the field that holds it.
 */
const categorySeeds: [CategoryKind, string, string][] = [
  ['K', '01', '批发客户'], ['K', '02', '零售客户'], ['K', '03', '企业客户'],
  ['Y', '01', '生产厂家'], ['Y', '02', '批发商'],
  ['D', '01', '总仓'], ['D', '02', '门店仓'],
  ['S', '01', '日用百货'], ['S', '02', '文具办公'], ['S', '03', '食品饮料'], ['S', '04', '家居厨具'], ['S', '05', '数码配件'],
  ['P', '01', '自有品牌'], ['P', '02', '泉源'], ['P', '03', '明月'], ['P', '04', '山河'],
  ['R', '01', '其他收入'], ['R', '02', '利息收入'],
  ['C', '01', '房租'], ['C', '02', '水电费'], ['C', '03', '运费'],
  ['B', '01', '销售部'], ['B', '02', '采购部'], ['B', '03', '仓储部'],
]

const party = (dwbh: string, dwmc: string, tel: string, qcje: number, lbbh: string, lxdz = ''): Party => ({
  dwbh, dwmc, tel, qcje, lbbh,
  khfzr: '', provinceClient: lxdz ? '山东省' : '', cityClient: lxdz ? '济南市' : '', areaClient: lxdz ? '历下区' : '', lxdz,
  dwdj: '', nssbh: '', khyh: '', khzh: '', note: '',
})

const places = ['历下', '市中', '槐荫', '天桥', '历城', '长清', '章丘', '济阳', '莱芜', '钢城', '平阴', '商河']
const shopKinds = ['超市', '便利店', '文具店', '百货店', '批发部', '小卖部', '贸易公司', '餐饮店']

function customers(): Party[] {
  // The sample documents refer to K001 to K004, and shopTrade throws for a party it can't find, so
  // these numbers have to stay.
  const fixed = [
    party('K001', '济南明华超市', '13805310001', 1200, '01', '泉城路18号'),
    party('K002', '历城便利店', '13805310002', 0, '02'),
    party('K003', '泉城文具店', '13805310003', 560.5, '02'),
    party('K004', '零售客户', '', 0, '02'),
  ]
  // enough to page through: 4 + 44 = 48 customers
  const more = Array.from({ length: 44 }, (_, i) => {
    const n = i + 5
    // The lists are stepped through by 1 and by 5 to mix places with kinds; the running number is
    // what keeps the names unique. For i = 1, place 1, kind 5 and n = 6 give 市中小卖部06号.
    const name = `${places[i % places.length]}${shopKinds[(i * 5) % shopKinds.length]}${String(n).padStart(2, '0')}号`
    return party(`K${String(n).padStart(3, '0')}`, name, `1380531${String(n).padStart(4, '0')}`, 0, ['01', '02', '03'][i % 3])
  })
  return [...fixed, ...more]
}

function suppliers(): Party[] {
  const fixed = [
    party('G001', '山东日用品批发公司', '0531-86660001', 3200, '02'),
    party('G002', '济南文具厂', '0531-86660002', 0, '01'),
    party('G003', '鲁中饮品公司', '0531-86660003', 1850, '01'),
  ]
  const trades = ['纸品厂', '塑料制品厂', '食品公司', '五金商行', '电子配件厂', '包装材料厂']
  // places and trades repeat every 12 suppliers: the second dozen moves one place on, so that no name repeats
  const more = Array.from({ length: 24 }, (_, i) => {
    const n = i + 4
    // The factor 7 shares no divisor with 12, so a dozen suppliers visits all twelve places.
    // Supplier i = 0 has place 0 and trade 0; i = 12 has trade 0 again but place (84 + 1) % 12 =
    // 1, where without the shift the name would repeat.
    return party(`G${String(n).padStart(3, '0')}`, `${places[(i * 7 + Math.floor(i / 12)) % places.length]}${trades[i % trades.length]}`, `0531-8666${String(n).padStart(4, '0')}`, 0, ['01', '02'][i % 2])
  })
  return [...fixed, ...more]
}

const warehouse = (ckbh: string, ckmc: string, lbbh: string, fzr: string, lxdz: string): Warehouse => ({
  ckbh, ckmc, lbbh, fzr, provinceClient: '山东省', cityClient: '济南市', areaClient: '历下区', lxdz, note: '',
})

/**
 * shopTrade books its documents into the first entry, and the fixed goods and the batches below
 * keep their stock under CK001, so that entry has to stay first under that number.
 */
const warehouses = (): Warehouse[] => [
  warehouse('CK001', '总仓', '01', '张店长', '示例路1号'),
  warehouse('CK002', '门店仓', '02', '王店员', '泉城路18号'),
  warehouse('CK003', '备用仓', '01', '', '工业北路66号'),
]

/**
 * A comma in the name makes a unit group of type D, such as '个,箱' at 1:12; a single unit is J with
 * ratio 1. The base unit comes first, since the sample documents take the part before the comma.
 */
const unit = (jlbh: string, jlmc: string, jlbl = '1', jlnote = ''): Unit => ({
  jlbh, jlmc, jlbl, jllblx: jlmc.includes(',') ? 'D' : 'J', jlnote,
})

const units = (): Unit[] => [
  unit('01', '个'), unit('02', '本'), unit('03', '瓶'), unit('04', '支'), unit('05', '盒'), unit('06', '件'), unit('07', '千克'), unit('08', '套'),
  unit('11', '个,箱', '1:12', '一箱12个'), unit('12', '瓶,箱', '1:24', '一箱24瓶'), unit('13', '支,盒', '1:10', '一盒10支'),
]

const accounts = (): SettleAccount[] => [
  { zhbh: '1001', zhmc: '现金', qcye: 5000, lbmc: '现金', zdrq: '20260101' },
  { zhbh: '1002', zhmc: '工商银行', qcye: 86000, lbmc: '银行存款', zdrq: '20260101' },
]

const staff = (): Staff[] => [
  { zgbh: 'ZG001', zgmc: '张店长', tel: '13800000000', lbbh: '01' },
  { zgbh: 'ZG002', zgmc: '王店员', tel: '13900000000', lbbh: '01' },
  { zgbh: 'ZG003', zgmc: '李采购', tel: '13700000001', lbbh: '02' },
  { zgbh: 'ZG004', zgmc: '赵库管', tel: '13700000002', lbbh: '03' },
]

/** An EAN-13 barcode of the twelve digits given, with its check digit. */
export function ean13(twelve: string): string {
  // Weights alternate 1 and 3 from the left. For 690000000001 the sum is 6 + 27 + 3 = 36, so the
  // check digit is 10 - 6 = 4.
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten, which keeps the code at
  // thirteen digits.
  return twelve + String((10 - (sum % 10)) % 10)
}

interface Base {
  name: string
  wllb: string
  jlbh: string
  xsjg: number
  cgjg: number
  img1?: string
  /** Default selling and buying unit positions of a group. */
  ckjl?: number
  rkjl?: number
}

/**
 * Each jlbh has to exist in units(), or the generated goods get an empty unit name. Positions
 * count from 1, so 2 picks 箱 in '个,箱'.
 */
const bases: Base[] = [
  { name: '陶瓷碗', wllb: '04', jlbh: '11', xsjg: 6, cgjg: 2.8, ckjl: 1, rkjl: 2 },
  { name: '玻璃杯', wllb: '04', jlbh: '11', xsjg: 9.5, cgjg: 4, img1: 'goods/mug.png', ckjl: 1, rkjl: 2 },
  { name: '记事本', wllb: '02', jlbh: '02', xsjg: 5, cgjg: 2, img1: 'goods/notebook.png' },
  { name: '橙汁', wllb: '03', jlbh: '12', xsjg: 4.5, cgjg: 2.2, img1: 'goods/bottle.png', ckjl: 1, rkjl: 2 },
  { name: '铅笔', wllb: '02', jlbh: '13', xsjg: 1, cgjg: 0.35, ckjl: 2, rkjl: 2 },
  { name: '毛巾', wllb: '01', jlbh: '06', xsjg: 12, cgjg: 5.5 },
  { name: '牙刷', wllb: '01', jlbh: '04', xsjg: 4, cgjg: 1.6 },
  { name: '数据线', wllb: '05', jlbh: '06', xsjg: 15, cgjg: 6 },
  { name: '饼干', wllb: '03', jlbh: '05', xsjg: 7.8, cgjg: 4.1 },
  { name: '大米', wllb: '03', jlbh: '07', xsjg: 5.6, cgjg: 3.9 },
]

const variants = ['小号', '中号', '大号', '250ml', '500ml', '经典款', '加厚款', '便携装', '家庭装', '礼盒装']
const colours = [['01', '红色'], ['02', '蓝色'], ['03', '黑色']]

/** The five goods the sample sales name, then generated goods up to 2000. */
function goods(today: Date): Goods[] {
  // The spread stands last, so whatever g carries replaces the default. n goes into the barcode
  // alone and has to differ between goods.
  const item = (g: Partial<Goods> & Pick<Goods, 'spbh' | 'spmc' | 'jlbh' | 'jlmc' | 'xsjg' | 'cgjg' | 'wllb'>, n: number): Goods => ({
    sptm: ean13(`690${String(n).padStart(9, '0')}`),
    ggxh: '',
    wlpp: '01',
    ckjl: 1,
    rkjl: 1,
    stock: {},
    zdkc: 0,
    img1: '',
    qypcbzq: '0',
    batches: [],
    sffzsx: '0',
    fzsx: [],
    ...g,
  })
  const fixed: Goods[] = [
    item({ spbh: 'SP001', spmc: '陶瓷马克杯', jlbh: '01', jlmc: '个', xsjg: 25, cgjg: 12, wllb: '04', stock: { CK001: 120 }, zdkc: 20, img1: 'goods/mug.png', ggxh: '350ml' }, 1),
    item({ spbh: 'SP002', spmc: 'A5笔记本', jlbh: '02', jlmc: '本', xsjg: 8, cgjg: 3.5, wllb: '02', stock: { CK001: 300 }, zdkc: 50, img1: 'goods/notebook.png', ggxh: 'A5' }, 2),
    item({ spbh: 'SP003', spmc: '矿泉水550ml', jlbh: '03', jlmc: '瓶', xsjg: 2, cgjg: 0.9, wllb: '03', stock: { CK001: 15 }, zdkc: 48, img1: 'goods/bottle.png', ggxh: '550ml' }, 3),
    item({ spbh: 'SP004', spmc: '中性笔', jlbh: '04', jlmc: '支', xsjg: 3, cgjg: 1.2, wllb: '02', stock: { CK001: 500 }, zdkc: 100, ggxh: '0.5mm' }, 4),
    item({ spbh: 'SP005', spmc: '保温杯', jlbh: '01', jlmc: '个', xsjg: 68, cgjg: 35, wllb: '04', stock: { CK001: 40 }, zdkc: 10, ggxh: '500ml' }, 5),
  ]
  const unitName = new Map(units().map((u) => [u.jlbh, u.jlmc]))
  const generated = Array.from({ length: 1995 }, (_, i): Goods => {
    const n = i + 6
    // The base changes with each i, the variant every 10 goods and the series every 100, so the
    // three together don't repeat. For i = 123, base 3, variant 2 and series 2 give 橙汁大号(2).
    const base = bases[i % bases.length]
    const variant = variants[Math.floor(i / bases.length) % variants.length]
    const series = Math.floor(i / (bases.length * variants.length)) + 1
    const spbh = `SP${String(n).padStart(3, '0')}`
    // Stock is worked out from n, so it is the same on every run, between 20 and 199 here: n = 6
    // gives 20 + 222 % 180 = 62, and 66 % 40 = 26 in the shop. A shop figure of 0, as for n = 120,
    // leaves CK002 out of the record.
    const main = 20 + ((n * 37) % 180)
    const shop = n % 3 === 0 ? (n * 11) % 40 : 0
    const stock: Record<string, number> = { CK001: main, ...(shop ? { CK002: shop } : {}) }
    const g = item({
      spbh,
      spmc: `${base.name}${variant}${series > 1 ? `(${series})` : ''}`,
      ggxh: variant,
      jlbh: base.jlbh,
      jlmc: unitName.get(base.jlbh) ?? '',
      ckjl: base.ckjl ?? 1,
      rkjl: base.rkjl ?? 1,
      xsjg: Math.round(base.xsjg * (1 + (i % 7) / 10) * 100) / 100,
      cgjg: Math.round(base.cgjg * (1 + (i % 7) / 10) * 100) / 100,
      wllb: base.wllb,
      wlpp: ['01', '02', '03', '04'][n % 4],
      img1: base.img1 ?? '',
      zdkc: 10,
      stock,
    }, n)
    // Tested before the batch rule, so n = 200, which fits both, gets colours and no batches.
    if (n % 50 === 0) {
      // attribute goods: the stock is split between the colours
      g.sffzsx = '1'
      // The first colour takes what the division by three leaves over, so the colours add up to
      // each warehouse's stock: the 70 pieces of n = 50 become 24, 23 and 23.
      g.fzsx = colours.map(([code, name], k): GoodsAttribute => ({
        fzsxbm: code,
        fzsxmc: name,
        stock: Object.fromEntries(Object.entries(stock).map(([ck, sl]) => [ck, k === 0 ? sl - 2 * Math.floor(sl / 3) : Math.floor(sl / 3)])),
      }))
    } else if (n % 40 === 0 || (base.wllb === '03' && n % 9 === 0)) {
      // batch goods: two batches in the main warehouse, produced 60 and 10 days back
      g.qypcbzq = '1'
      // Rounded down, with the remainder in the second batch: n = 9 has 173 pieces, split into 86
      // and 87.
      const first = Math.floor(main / 2)
      g.batches = [
        { pch: `PC${spbh}01`, scrq: dateText(daysBefore(today, 60)), ckbh: 'CK001', sl: first },
        { pch: `PC${spbh}02`, scrq: dateText(daysBefore(today, 10)), ckbh: 'CK001', sl: main - first },
      ] satisfies Batch[]
      // Drops the shop's stock, which no batch covers (19 pieces in CK002 for n = 9), so that
      // stock and batches agree.
      g.stock = { CK001: main }
    }
    return g
  })
  return [...fixed, ...generated]
}

const categories = (): Category[] => categorySeeds.map(([lblx, lbbh, lbmc]) => ({ lblx, lbbh, lbmc }))

/** Fresh records on every call, so that each book owns its data. */
export function masterData(today: Date): MasterData {
  return {
    customers: customers(),
    suppliers: suppliers(),
    goods: goods(today),
    categories: categories(),
    warehouses: warehouses(),
    units: units(),
    accounts: accounts(),
    staff: staff(),
  }
}
