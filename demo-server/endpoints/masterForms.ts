// Master-data forms: new codes, single-record loads and saves of goods, parties, warehouses,
// units, accounts and staff; goods deletion; a goods item's sales to customers.
import { bookDecimals, type Book, type CategoryKind, type Goods, type Party, type Trade, type Unit } from '../model'
import { decimalsOf, fail, field, tradingEndpoint, type DecimalField, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import { docAmount } from '../documents'
import { stockOf } from '../trade'
import { CODE_MAX, NAME_MAX, NOTE_MAX } from '../../src/pages/common/textLimits'
import { dateText, isDateText, money, MONEY_DECIMALS, quantity } from '../values'
import { accountNamed, goodsNamed, paged, partyNamed, staffNamed, warehouseHolds, warehouseNamed } from './masterData'

/** The next free code "prefix + number", numbered after the highest code of that form. */
export function nextCode(codes: string[], prefix: string, width: number): string {
  // Codes of any other form are left out by the anchored pattern, so a hand-typed "SP-A" doesn't
  // disturb the numbering. The prefix goes into the pattern as it is, so it must hold no regex
  // characters.
  const shape = new RegExp(`^${prefix}(\\d+)$`)
  const numbers = codes.map((c) => shape.exec(c)).filter((m) => m !== null).map((m) => Number(m[1]))
  // The leading 0 covers a list without matching codes: Math.max gives 0 and the first code
  // becomes "SP001" for prefix "SP" and width 3. After "SP001" and "SP007" comes "SP008", as gaps
  // are not refilled. The width is only a minimum, so "SP999" is followed by "SP1000".
  return prefix + String(Math.max(0, ...numbers) + 1).padStart(width, '0')
}

/** Why a text field is refused: empty when it must not be, or too long. */
function checkText(req: JsonRecord, name: string, label: string, max: number, required: boolean): string | undefined {
  // Trimming first makes a text of blanks count as empty for a required field.
  const value = field(req, name).trim()
  if (required && !value) return `请输入${label}`
  // Spreading the string counts code points, so a character stored as a surrogate pair counts once
  // and not twice as with `value.length`.
  if ([...value].length > max) return `${label}不能超过${max}个字`
  return undefined
}

/** The first refusal among the checks, if any. */
const firstOf = (...reasons: (string | undefined)[]): string | undefined => reasons.find((r) => r !== undefined)

/** The numbers of a save, read as the documents read theirs; a refusal when one is no number or a price is below 0. */
function amountsOf<K extends string>(values: Record<K, DecimalField>, prices: K[] = []): Record<K, number> | string {
  // A string from here is the refusal and an object holds the numbers; callers must test `typeof`
  // before they use the result.
  const numbers = decimalsOf(values)
  if (typeof numbers === 'string') return numbers
  // Only the names listed in `prices` are held to 0 or more. Opening balances are passed without
  // that list, so they may be negative.
  const negative = prices.find((name) => numbers[name] < 0)
  return negative ? `${values[negative][1]}不能为负数` : numbers
}

/** The category code of the request, when it names a category of the kind or is empty. */
function categoryCode(trade: Trade, lblx: CategoryKind, code: string): string | undefined {
  // An empty code comes back as the empty string, which is falsy but accepted. Callers therefore
  // have to compare the result with undefined; a plain truth test would refuse records without a
  // category.
  return !code || trade.categories.some((c) => c.lblx === lblx && c.lbbh === code) ? code : undefined
}

const categoryName = (trade: Trade, lblx: CategoryKind, lbbh: string) =>
  trade.categories.find((c) => c.lblx === lblx && c.lbbh === lbbh)?.lbmc ?? ''

/**
 * Saves a record by its code: a new one when `proveCode` is empty, else the record that code names, whose code may
 * change while nothing names it (`inUse`): documents and stock keep the code they were made with. Codes are unique
 * within the list.
 */
function saveByCode<T>(
  list: T[],
  codeOf: (item: T) => string,
  code: string,
  proveCode: string,
  build: (old: T | undefined) => T,
  taken: string,
  inUse: (code: string) => boolean,
): Reply {
  // `old` stays undefined for a new record, and the uniqueness check then compares the code with
  // every item in the list.
  const old = proveCode ? list.find((item) => codeOf(item) === proveCode) : undefined
  if (proveCode && !old) return fail('记录不存在')
  // The record being edited is skipped by identity, so saving it under its own unchanged code is
  // no clash.
  if (list.some((item) => item !== old && codeOf(item) === code)) return fail(taken)
  // The use check asks about the code the record had, not the new one, and runs only when the code
  // changes. Other fields of a record in use can still be edited.
  if (old && code !== proveCode && inUse(proveCode)) return fail('该编号已有业务单据，不能修改')
  // `build` runs after all refusals, so a refused save leaves the list as it was.
  const record = build(old)
  // The new object takes the old one's place, which keeps the list order. The old object itself is
  // not changed, so a reference taken before the save still shows the former values.
  if (old) list.splice(list.indexOf(old), 1, record)
  else list.push(record)
  return { status: '1', info: '保存成功！' }
}

/**
 * Shared by parties and warehouses, whose records both spread these four address fields in.
 */
const regionOf = (req: JsonRecord) => ({
  provinceClient: field(req, 'provinceClient'),
  cityClient: field(req, 'cityClient'),
  areaClient: field(req, 'areaClient'),
  lxdz: field(req, 'lxdz'),
})

// ---- goods

const PICTURE_SLOTS = ['img1', 'img2', 'img3', 'img4', 'img5'] as const

/** The goods record as the goods form loads it: every field of its template, filled from the model. */
export function goodsRecord(trade: Trade, goods: Goods) {
  const unit = trade.units.find((u) => u.jlbh === goods.jlbh)
  // A slot without a picture becomes an empty string, so the form receives all five keys.
  const pictures = Object.fromEntries(PICTURE_SLOTS.map((slot) => [slot, goods[slot] ?? '']))
  return {
    spbh: goods.spbh, spmc: goods.spmc,
    lbmc: categoryName(trade, 'S', goods.wllb), wllb: goods.wllb,
    ppmc: categoryName(trade, 'P', goods.wlpp), wlpp: goods.wlpp,
    sptm: goods.sptm, ggxh: goods.ggxh, hsl: '0',
    spzyx1: '', spzyx2: '', spzyx3: '', spzyx4: '', spzyx5: '',
    cgjg: money(goods.cgjg), xsjg: money(goods.xsjg), zdsj: '0.00', hsdj: money(goods.xsjg),
    swbmmc: '', swbm: '', swbmlb: '',
    jlbh: goods.jlbh, ckdw: '', ckjl: String(goods.ckjl), rkdw: '', rkjl: String(goods.rkjl),
    zdkc: quantity(goods.zdkc).toFixed(3), zgkc: '0.00', ckmc: '',
    qypcbzq: goods.qypcbzq, bzqts: 0, bjts: 0,
    rknm: '', zdrq: '', ywsj: '', lsj: '',
    level3: '', level4: '', level5: '', level6: '', level7: '', level8: '', level9: '', level10: '',
    zgjj: '', jlmc: goods.jlmc, note: '',
    sfjl: unit?.jllblx === 'D' ? '1' : '0',
    sfxlh: '0', sffz: '0', sffcyj: '0', sfqc: '0', sffzsx: goods.sffzsx, sfkhlx: '0', sfkhbh: '0',
    insertFlg: '0',
    ...pictures,
  }
}

/** Why a goods item may not go. */
function goodsInUse(trade: Trade, goods: Goods): string | undefined {
  if (goodsNamed(trade, goods.spbh)) return '该商品已有业务单据，不能删除'
  // Called without a warehouse, and compared with 0 instead of tested for more than 0, so a
  // negative stock blocks the deletion too.
  if (stockOf(goods) !== 0) return '该商品还有库存，不能删除'
  return undefined
}

function saveGoods(req: JsonRecord, book: Book): Reply {
  const { trade } = book
  const spbh = field(req, 'spbh').trim()
  const { dj } = bookDecimals(book)
  // The decimals allowed for prices come from the book's own settings. A refusal is only held here
  // and reported after the text checks, so a missing code or name is named first.
  const prices = amountsOf({ cgjg: [req.cgjg, '商品进价', dj], xsjg: [req.xsjg, '商品售价', dj] }, ['cgjg', 'xsjg'])
  const jlbh = field(req, 'jlbh')
  const unit = trade.units.find((u) => u.jlbh === jlbh)
  // A goods item may be saved without a unit; only a unit code that matches no record is refused.
  const refused = firstOf(
    checkText(req, 'spbh', '商品编号', CODE_MAX, true),
    checkText(req, 'spmc', '商品名称', NAME_MAX, true),
    checkText(req, 'sptm', '商品条码', CODE_MAX, false),
    checkText(req, 'ggxh', '规格型号', NAME_MAX, false),
    jlbh && !unit ? '计量单位不存在' : undefined,
    categoryCode(trade, 'S', field(req, 'wllb')) === undefined ? '商品类别不存在' : undefined,
    categoryCode(trade, 'P', field(req, 'wlpp')) === undefined ? '商品品牌不存在' : undefined,
  )
  if (refused) return fail(refused)
  if (typeof prices === 'string') return fail(prices)
  const { cgjg, xsjg } = prices
  // the pictures close up: an emptied slot clears its picture
  const pictures = PICTURE_SLOTS.map((slot) => field(req, slot)).filter((url) => url)
  // An empty text still splits into one part, so goods without a unit count one position.
  const units = (unit?.jlmc ?? '').split(',').length
  // Positions count from 1. If the default was 3 and the newly chosen unit has two names, it falls
  // back to 1, since position 3 would point at no unit. New goods start at 1 as well.
  const position = (kept: number | undefined) => (kept && kept <= units ? kept : 1)
  // The order of the spreads matters: defaults for a new item, then the old record, then the
  // form's fields. Stock, batches and attributes are not read from the request, so without
  // `...old` after the defaults an edit would reset them to empty. Because the stock travels
  // inside the record, only document lines stop a change of code.
  return saveByCode(trade.goods, (g) => g.spbh, spbh, field(req, 'proveSpbh'), (old): Goods => ({
    stock: {}, zdkc: 0, qypcbzq: '0', batches: [], sffzsx: '0', fzsx: [],
    ...old,
    spbh,
    spmc: field(req, 'spmc').trim(),
    sptm: field(req, 'sptm').trim(),
    ggxh: field(req, 'ggxh'),
    wllb: field(req, 'wllb'),
    wlpp: field(req, 'wlpp'),
    jlbh: unit?.jlbh ?? '',
    jlmc: unit?.jlmc ?? '',
    ckjl: position(old?.ckjl),
    rkjl: position(old?.rkjl),
    xsjg,
    cgjg,
    img1: pictures[0] ?? '',
    img2: pictures[1] ?? '',
    img3: pictures[2] ?? '',
    img4: pictures[3] ?? '',
    img5: pictures[4] ?? '',
  }), '商品编号已存在', (code) => goodsNamed(trade, code))
}

// ---- parties

const partyKind = (value: string): 'K' | 'Y' | undefined => (value === 'K' || value === 'Y' ? value : undefined)
const kindName = (kind: 'K' | 'Y') => (kind === 'K' ? '客户' : '供应商')

function saveParty(req: JsonRecord, trade: Trade): Reply {
  const kind = partyKind(field(req, 'dwlx'))
  if (!kind) return fail('往来单位类型错误')
  const name = kindName(kind)
  const [advance, owed] = kind === 'K' ? ['期初预收款', '期初应收款'] : ['期初预付款', '期初应付款']
  // No price list is passed, so both opening amounts may be negative.
  const openings = amountsOf({ qcye1: [req.qcye1, advance, MONEY_DECIMALS], qcye2: [req.qcye2, owed, MONEY_DECIMALS] })
  const dwdj = field(req, 'dwdj')
  // The name and code checks come first and decide which message is shown. The grade may stay
  // empty; otherwise it must be a whole number from 1 to 10 without leading zeros, so "10" passes
  // while "0", "05" and "11" do not.
  const refused = firstOf(
    checkText(req, 'dwbh', `${name}编号`, CODE_MAX, true),
    checkText(req, 'dwmc', `${name}名称`, NAME_MAX, true),
    ...['nssbh', 'khyh', 'khzh', 'khfzr', 'tel', 'lxdz', 'note'].map((f) => checkText(req, f, '填写的内容', NOTE_MAX, false)),
    categoryCode(trade, kind, field(req, 'dwlb')) === undefined ? `${name}类别不存在` : undefined,
    dwdj && !/^([1-9]|10)$/.test(dwdj) ? `${name}等级不正确` : undefined,
  )
  if (refused) return fail(refused)
  if (typeof openings === 'string') return fail(openings)
  const { qcye1, qcye2 } = openings
  const dwbh = field(req, 'dwbh').trim()
  const list = kind === 'K' ? trade.customers : trade.suppliers
  // Unlike goods, a party is rebuilt wholly from the request and nothing is merged from the old
  // record. The net opening balance `qcje` is what is owed less the advance: with 100 in `qcye1`
  // and 300 in `qcye2` it is 200, and it turns negative when the advance is larger.
  return saveByCode(list, (p) => p.dwbh, dwbh, field(req, 'provedwbh'), (): Party => ({
    dwbh,
    dwmc: field(req, 'dwmc').trim(),
    tel: field(req, 'tel'),
    qcje: qcye2 - qcye1,
    qcye1,
    qcye2,
    lbbh: field(req, 'dwlb'),
    khfzr: field(req, 'khfzr'),
    ...regionOf(req),
    dwdj,
    nssbh: field(req, 'nssbh'),
    khyh: field(req, 'khyh'),
    khzh: field(req, 'khzh'),
    note: field(req, 'note'),
  }), `${name}编号已存在`, (code) => partyNamed(trade, kind, code))
}

// ---- units

const UNIT_NAME_MAX = 10

/** Why a unit record may not be saved: names present, short and free of the separators, ratios positive. */
function unitRefusal(jlmc: string, jlbl: string, jllblx: 'J' | 'D'): string | undefined {
  // Names are separated by commas and ratios by colons, and they pair up by position: in "瓶,箱"
  // with "1:12" the second name has ratio 12.
  const names = jlmc.split(',')
  const ratios = jlbl.split(':')
  if (names.some((n) => !n.trim())) return '请输入单位名称'
  if (names.some((n) => [...n].length > UNIT_NAME_MAX)) return `单位名称不能超过${UNIT_NAME_MAX}个字`
  if (names.some((n) => n.includes(':'))) return '单位名称不能包含冒号'
  if (new Set(names).size !== names.length) return '单位名称不能重复'
  // A single unit ends here, before the ratio checks; its caller sets the ratio to "1" itself.
  if (jllblx === 'J') return names.length === 1 ? undefined : '单位名称不能包含逗号'
  if (names.length < 2) return '请添加单位'
  // The first name is the base unit, so its ratio must be exactly the text "1"; "1.0" is refused.
  if (ratios.length !== names.length || ratios[0] !== '1') return '换算率不正确'
  // The pattern admits plain decimals such as "12" or "0.5" and keeps out forms that Number would
  // also accept, such as "1e3" or an empty text. Zero passes the pattern and is caught by the
  // comparison.
  const bad = ratios.slice(1).some((r) => !/^\d+(\.\d+)?$/.test(r) || Number(r) <= 0)
  return bad ? '换算率必须大于0' : undefined
}

function saveUnit(req: JsonRecord, trade: Trade): Reply {
  // Any value other than "D" is treated as "J".
  const jllblx = field(req, 'jllblx') === 'D' ? 'D' : 'J'
  const jlmc = field(req, 'jlmc').trim()
  const jlbl = jllblx === 'D' ? field(req, 'jlbl') : '1'
  const refused = unitRefusal(jlmc, jlbl, jllblx)
  if (refused) return fail(refused)
  const jlbh = field(req, 'jlbh')
  const old = jlbh ? trade.units.find((u) => u.jlbh === jlbh) : undefined
  if (jlbh && !old) return fail('记录不存在')
  // Names are unique within their kind only, and ratios play no part: "瓶,箱" with "1:12" bars a
  // second "瓶,箱" with "1:24".
  if (trade.units.some((u) => u !== old && u.jllblx === jllblx && u.jlmc === jlmc)) return fail('该计量单位已存在')
  // An edited unit keeps its code, so the goods that refer to it stay linked. A new one is
  // numbered without a prefix, starting at "01".
  const unit: Unit = { jlbh: old?.jlbh ?? nextCode(trade.units.map((u) => u.jlbh), '', 2), jlmc, jlbl, jllblx, jlnote: field(req, 'jlnote') }
  if (old) {
    trade.units.splice(trade.units.indexOf(old), 1, unit)
    // Goods hold their own copy of the unit's name text, which has to follow a renamed unit.
    for (const g of trade.goods) if (g.jlbh === unit.jlbh) g.jlmc = unit.jlmc
  } else trade.units.push(unit)
  return { status: '1', info: '保存成功！' }
}

// ---- a goods item's sales

const inRange = (day: string, from: string, to: string) => (!from || day >= from) && (!to || day <= to)

function salesOfGoods(req: JsonRecord, book: Book) {
  const { trade } = book
  const [spbh, qsrq, jsrq, searchCode] = ['spbh', 'qsrq', 'jsrq', 'searchCode'].map((f) => field(req, f))
  const goods = trade.goods.find((g) => g.spbh === spbh)
  const wanted = searchCode.trim().toLowerCase()
  // what customers bought: sales documents, not orders or returns
  const rows = trade.docs
    .filter((doc) => doc.pjlx === 'X' && doc.ywbs === '1' && inRange(doc.zdrq, qsrq, jsrq))
    .flatMap((doc) => {
      // The search looks at the document's number and its customer's code and name, so a match
      // keeps all of that document's lines for the goods item.
      const texts = [doc.sjdh, doc.dwbh, doc.dwmc].map((t) => t.toLowerCase())
      if (wanted && !texts.some((t) => t.includes(wanted))) return []
      // Each line gives a row of its own. Goods entered on two lines of one document appear twice,
      // both times with the whole document's amount in `djje`.
      return doc.lines
        .filter((line) => line.spbh === spbh)
        .map((line) => ({
          xhnm: doc.nm, sjdh: doc.sjdh, zdrq: doc.zdrq, dwbh: doc.dwbh, dwmc: doc.dwmc,
          spbh, spmc: goods?.spmc ?? line.spmc, jldwmc: line.jldwmc,
          sl: String(quantity(line.sl)), ckdj: money(line.dj), je: money(line.je), djje: money(docAmount(doc)),
        }))
    })
    .sort((a, b) => b.zdrq.localeCompare(a.zdrq) || b.sjdh.localeCompare(a.sjdh))
  // Paging comes after the sort, newest first, so the pages follow one another in date order. The
  // record count is of lines, not documents.
  return paged(rows, req, 30)
}

export const masterFormEndpoints: EndpointGroup = (model) => {
  // A function and not a stored text, so the date is read from the model's clock at each request
  // and doesn't stay at the day the endpoints were built.
  const today = () => dateText(model.now())
  return [
    tradingEndpoint('wsNewGoods', (_req, { trade }) => ({
      status: '1',
      spbh: nextCode(trade.goods.map((g) => g.spbh), 'SP', 3),
      zdrq: today(),
    })),

    tradingEndpoint('wsQueryGoods', (req, { trade }) => {
      const goods = trade.goods.find((g) => g.spbh === field(req, 'spbh'))
      if (!goods) return fail('商品不存在')
      return {
        status: '1',
        serchList: [goodsRecord(trade, goods)],
        fzsxList: goods.fzsx.map(({ fzsxbm, fzsxmc }) => ({ fzsxbm, fzsxmc })),
      }
    }),

    tradingEndpoint('wsSaveGoods', (req, book) => saveGoods(req, book)),

    tradingEndpoint('wsDelGoods', (req, { trade }) => {
      const codes = req.spbh
      // Anything but a list with exactly one text becomes an empty code, so a request for several
      // goods deletes none of them.
      const spbh = Array.isArray(codes) && codes.length === 1 && typeof codes[0] === 'string' ? codes[0] : ''
      const goods = trade.goods.find((g) => g.spbh === spbh)
      if (!goods) return fail('请选择要删除的商品')
      const refused = goodsInUse(trade, goods)
      if (refused) return fail(refused)
      trade.goods.splice(trade.goods.indexOf(goods), 1)
      return { status: '1', info: '删除成功！' }
    }),

    tradingEndpoint('wsNewZwwl', (req, { trade }) => {
      const kind = partyKind(field(req, 'lblx'))
      if (!kind) return fail('往来单位类型错误')
      const list = kind === 'K' ? trade.customers : trade.suppliers
      // Customers and suppliers are numbered apart, each from its own list: "K001" and "G001" are
      // the first codes.
      return { status: '1', dwbh: nextCode(list.map((p) => p.dwbh), kind === 'K' ? 'K' : 'G', 3), yerq: today() }
    }),

    tradingEndpoint('wsSaveZwwl', (req, { trade }) => saveParty(req, trade)),

    tradingEndpoint('wsNewCk', (_req, { trade }) => ({ status: '1', ckbh: nextCode(trade.warehouses.map((w) => w.ckbh), 'CK', 3) })),

    tradingEndpoint('wsSaveCk', (req, { trade }) => {
      const refused = firstOf(
        checkText(req, 'ckbh', '仓库编号', CODE_MAX, true),
        checkText(req, 'ckmc', '仓库名称', NAME_MAX, true),
        ...['fzr', 'lxdz', 'note'].map((f) => checkText(req, f, '填写的内容', NOTE_MAX, false)),
        categoryCode(trade, 'D', field(req, 'lbbh')) === undefined ? '仓库类别不存在' : undefined,
      )
      if (refused) return fail(refused)
      const ckbh = field(req, 'ckbh').trim()
      // Stock counts as use here, beside documents, because goods keep their quantities and
      // batches under the warehouse code. With a changed code those quantities would no longer be
      // found.
      return saveByCode(trade.warehouses, (w) => w.ckbh, ckbh, field(req, 'proveCkbh'), () => ({
        ckbh,
        ckmc: field(req, 'ckmc').trim(),
        lbbh: field(req, 'lbbh'),
        fzr: field(req, 'fzr'),
        ...regionOf(req),
        note: field(req, 'note'),
      }), '仓库编号已存在', (code) => warehouseNamed(trade, code) || warehouseHolds(trade, code))
    }),

    tradingEndpoint('wsNewZgzd', (_req, { trade }) => ({ status: '1', zgbh: nextCode(trade.staff.map((s) => s.zgbh), 'ZG', 3) })),

    tradingEndpoint('wsSaveZgzd', (req, { trade }) => {
      const refused = firstOf(
        checkText(req, 'zgbh', '职员编号', CODE_MAX, true),
        checkText(req, 'zgmc', '职员名称', NAME_MAX, true),
        checkText(req, 'tel', '职员电话', CODE_MAX, false),
        categoryCode(trade, 'B', field(req, 'lbbh')) === undefined ? '部门不存在' : undefined,
      )
      if (refused) return fail(refused)
      const zgbh = field(req, 'zgbh').trim()
      return saveByCode(trade.staff, (s) => s.zgbh, zgbh, field(req, 'proveZgbh'), () => ({
        zgbh,
        zgmc: field(req, 'zgmc').trim(),
        tel: field(req, 'tel').trim(),
        lbbh: field(req, 'lbbh'),
      }), '职员编号已存在', (code) => staffNamed(trade, code))
    }),

    tradingEndpoint('wsSaveJldw', (req, { trade }) => saveUnit(req, trade)),

    tradingEndpoint('wsNewLszhzd', (_req, { trade }) => ({
      status: '1',
      zhbh: nextCode(trade.accounts.map((a) => a.zhbh), '', 4),
      zdrq: today(),
    })),

    // one account with what its form shows
    tradingEndpoint('wsGetLszhzd', (req, { trade }) => {
      const account = trade.accounts.find((a) => a.zhbh === field(req, 'zhbh'))
      // The balance is formatted in a copy, so the stored account keeps its number.
      return account ? { status: '1', data: { ...account, qcye: money(account.qcye) } } : fail('账户不存在')
    }),

    tradingEndpoint('wsSaveLszhzd', (req, { trade }) => {
      // The opening balance may be below 0, as no price list is passed.
      const opening = amountsOf({ qcye: [req.qcye, '期初余额', MONEY_DECIMALS] })
      const zdrq = field(req, 'zdrq')
      const refused = firstOf(
        checkText(req, 'zhbh', '账户编号', CODE_MAX, true),
        checkText(req, 'zhmc', '账户名称', NAME_MAX, true),
        checkText(req, 'lbmc', '账户类别', NAME_MAX, true),
          isDateText(zdrq) ? undefined : '请选择建账日期',
      )
      if (refused) return fail(refused)
    if (typeof opening === 'string') return fail(opening)
      const { qcye } = opening
      const zhbh = field(req, 'zhbh').trim()
      // A changed code is refused once a trading or funds document settles through the account or
      // moves money into it, since those refer to it by code.
      return saveByCode(trade.accounts, (a) => a.zhbh, zhbh, field(req, 'proveZhbh'), () => ({
        zhbh,
        zhmc: field(req, 'zhmc').trim(),
        qcye,
        lbmc: field(req, 'lbmc'),
        zdrq,
      }), '账户编号已存在', (code) => accountNamed(trade, code))
    }),

    tradingEndpoint('wsQuerySalesConsumer', (req, book) => ({ status: '1', ...salesOfGoods(req, book) })),
  ]
}
