// The text fields of a save: each must be text, or a number, within the length of its kind of field.
import { CODE_MAX, NAME_MAX, NOTE_MAX } from '../src/pages/common/textLimits'
import type { JsonRecord } from './protocol'

const code = (label: string): [string, number] => [label, CODE_MAX]
const name = (label: string): [string, number] => [label, NAME_MAX]
const note = (label: string): [string, number] => [label, NOTE_MAX]

/** Text fields by name, wherever they stand in a save; any other text may be as long as a note. */
const textFields: Record<string, [label: string, max: number]> = {
  sjdh: code('单据编号'), zdrq: code('日期'), dwbh: code('往来单位编号'), ckbh: code('仓库编号'), zhbh: code('账户编号'),
  zgbh: code('职员编号'), sptm: code('商品条码'), pch: code('批次号'), scrq: code('生产日期'), fzsxbm: code('辅助属性编号'),
  tel: code('电话'), comtel: code('电话'), nssbh: code('纳税人识别号'), nsrsbh: code('纳税人识别号'), khzh: code('银行账号'),
  compzh: code('银行账号'), fpbz: code('发票号码'), jsh: code('结算号'), jlbh: code('计量单位'), lbbh: code('类别'), dwlb: code('类别'),
  wllb: code('商品类别'), wlpp: code('商品品牌'), szlb: code('收支类别'), jszk: code('结算账户'), zczh: code('转出账户'), zrzh: code('转入账户'),
  lydh: code('源单号'), lynm: code('源单号'), xhnm: code('单据'), jhnm: code('单据'), fknm: code('单据'), zznm: code('单据'), rknm: code('单据'),
  cknm: code('单据'), dbnm: code('单据'), pdnm: code('单据'), proveSpbh: code('编号'), provedwbh: code('编号'), proveCkbh: code('编号'),
  proveZhbh: code('编号'), proveZgbh: code('编号'),
  dwmc: name('往来单位名称'), ckmc: name('仓库名称'), zhmc: name('账户名称'), zgmc: name('职员名称'), spmc: name('商品名称'),
  ggxh: name('规格型号'), jldwmc: name('计量单位'), fzsxmc: name('辅助属性'), szlbmc: name('收支类别'), jsfsmc: name('结算方式'),
  lbmc: name('类别名称'), fptt: name('发票抬头'), khyh: name('开户银行'), khfzr: name('联系人'), fzr: name('负责人'),
  zdr: name('制单人'), compmc: name('公司名称'), dbname: name('公司名称'), companyname: name('公司名称'), owner: name('联系人'),
  lxr: name('联系人'), contacts: name('联系人'),
  // a goods line names its goods by code and name
  spbh: ['商品', CODE_MAX + 1 + NAME_MAX],
  note: note('备注'), bz: note('备注'), jlnote: note('备注'), lxdz: note('地址'), compdz: note('地址'),
}

const NUMBER_TEXT = /^[\s\d.+-]*$/

/** Why a save is refused for one of its texts: a text field holding something else, or a text too long for its field. */
export function textRefusal(value: unknown, key = ''): string | undefined {
  const named = textFields[key]
  const [label, max] = named ?? ['填写的内容', NOTE_MAX]
  // a number sent as text is the number reader's to judge
  if (typeof value === 'string') return [...value].length > max && (named || !NUMBER_TEXT.test(value)) ? `${label}不能超过${max}个字` : undefined
  if (value === undefined || value === null || typeof value === 'number') return undefined
  if (named) return `${label}格式错误`
  if (typeof value !== 'object') return undefined
  const entries = Array.isArray(value) ? value.map((item: unknown) => ['', item] as const) : Object.entries(value as JsonRecord)
  for (const [name, item] of entries) {
    const refused = textRefusal(item, name)
    if (refused) return refused
  }
  return undefined
}
