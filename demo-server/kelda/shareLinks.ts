// Share links of the balance sheet and the profit statement: the report as a PDF or Excel file, for a valid key.
import type { Context, Hono } from 'hono'
import { allBooks, type Book, type Model } from '../model'
import { reportPdf, reportWorkbook, type ReportTable } from './exports'
import { periodOr } from './ledger'
import { balanceSheet, profitStatement } from './reports'

/** How long a shared link opens its report. */
export const SHARE_DAYS = 7

/** A report a link may name: its parameter text as the report pages build it. */
export interface SharedReport {
  id: 'lrb' | 'zcfzb'
  qj: string
}

/** The report of a share's parameter text, or undefined when it names none. */
export function shareableReport(params: string): SharedReport | undefined {
  const p = new URLSearchParams(params)
  const id = p.get('id')
  const qj = p.get('qj') ?? ''
  const known = [...p.keys()].every((k) => k === 'id' || k === 'qj' || k === 'rearrange')
  if (!known || (id !== 'lrb' && id !== 'zcfzb') || !/^(\d{6})?$/.test(qj)) return undefined
  return { id, qj }
}

const periodText = (qj: string) => `${qj.slice(0, 4)}年${qj.slice(4)}期`
const indented = (name: string, js: number) => '　'.repeat(Math.max(0, js - 1)) + name
const amountOr = (value: string | number) => (typeof value === 'number' ? value : '')

function reportTable(book: Book, report: SharedReport): ReportTable {
  const { ledger } = book
  const qj = periodOr(ledger, report.qj)
  const head = { company: book.company, period: periodText(qj) }
  if (report.id === 'lrb') {
    return {
      title: '利润表',
      ...head,
      columns: [{ name: '项目', amount: false }, { name: '本期金额', amount: true }, { name: '本年累计金额', amount: true }],
      rows: profitStatement(ledger, { qj }).rows.map((r) => [indented(r.xmmc, r.js), r.bqje, r.bnljje]),
    }
  }
  // the figures are the same with and without reclassification; a link never switches it on
  const sheet = balanceSheet(ledger, { qj, rearrange: ledger.rearrange })
  return {
    title: '资产负债表',
    ...head,
    columns: [
      { name: '资产', amount: false }, { name: '期末余额', amount: true }, { name: '年初余额', amount: true },
      { name: '负债和所有者权益', amount: false }, { name: '期末余额', amount: true }, { name: '年初余额', amount: true },
    ],
    rows: sheet.rows.map((r) => [
      indented(String(r.xmmc1), Number(r.js1)), amountOr(r.qm1), amountOr(r.nc1),
      indented(String(r.xmmc2), Number(r.js2)), amountOr(r.qm2), amountOr(r.nc2),
    ]),
  }
}

const FILE_TYPES = {
  pdf: { build: reportPdf, mime: 'application/pdf', ext: 'pdf' },
  excel: { build: reportWorkbook, mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', ext: 'xlsx' },
} as const

/**
 * "/pdf/getPdf" and "/excel/getExcel" below the token record's host: the report the key was given for, as long as
 * the key is the book's, given to that user for that file type and report, and not expired.
 */
export function mountShareLinks(app: Hono, model: Model): void {
  const answer = async (c: Context, type: keyof typeof FILE_TYPES) => {
    const q = (name: string) => c.req.query(name) ?? ''
    const book = allBooks(model).find((b) => b.dbid === q('dbid'))
    const share = book?.ledger.shareKeys.find((k) => k.key === q('shareKey'))
    const now = model.now().getTime()
    const sameReport = share !== undefined && [...new URLSearchParams(share.params)].every(([k, v]) => q(k) === v)
    const report = share && shareableReport(share.params)
    if (!book || !share || !report || !sameReport || share.type !== type || share.userid !== q('userid') || share.expires <= now) {
      return c.text('链接无效或已过期', 403)
    }
    const file = FILE_TYPES[type]
    const table = reportTable(book, report)
    const name = `${table.title}-${table.period}.${file.ext}`
    return c.body(new Uint8Array(await file.build(table)), 200, {
      'Content-Type': file.mime,
      'Content-Disposition': `attachment; filename="report.${file.ext}"; filename*=UTF-8''${encodeURIComponent(name)}`,
      'Cache-Control': 'no-store',
    })
  }
  app.get('/:service{stova|kelda}/pdf/getPdf', (c) => answer(c, 'pdf'))
  app.get('/:service{stova|kelda}/excel/getExcel', (c) => answer(c, 'excel'))
}
