// The two sets of invoice pages: sales invoicing (issued) and purchase invoice receipt (received).
import { common } from '@/pages/common/common'
import type { NumText } from '@/pages/common/domain'
import type { InvoiceDoc, InvoiceRow } from '../base/recordTypes'

export interface InvoiceSide {
  key: 'xhnm' | 'jhnm'
  /** The total including tax of a document. */
  total: (doc: InvoiceDoc) => NumText | undefined
  /** The row list of the save request. */
  saveRows: 'xs' | 'cg'
  words: {
    date: string
    docs: string
    open: string
    amount: string
    pop: string
    go: string
    /** The refusals of the entry screen. */
    noDocs: string
    badAmount: string
    overOpen: string
    /** An invoice covers the documents of one customer or one supplier. */
    oneParty: string
  }
  urls: { open: string; save: string; list: string; del: string }
  chooser: string
  list: string
}

export const invoiceSides = {
  sale: {
    key: 'xhnm',
    total: (doc) => doc.ckhsje,
    saveRows: 'xs',
    words: {
      date: '开票日期', docs: '待开票单据', open: '未开票金额：￥', amount: '开票金额：￥', pop: '本次开票金额', go: '去开票',
      noDocs: '请选择待开票单据', badAmount: '请输入正确的开票金额', overOpen: '开票金额不能大于未开票金额', oneParty: '只能选择同一客户的单据',
    },
    urls: { open: '/ws/wsQuerySalesWkp', save: '/ws/wsSaveSalesFp', list: '/ws/wsQuerySalesFp', del: '/ws/wsDelSalesFp' },
    chooser: './saleInvoiceK',
    list: './saleInvoiceList',
  },
  purch: {
    key: 'jhnm',
    total: (doc) => doc.rkhsje,
    saveRows: 'cg',
    words: {
      date: '收票日期', docs: '待收票单据', open: '未收票金额：￥', amount: '收票金额：￥', pop: '本次收票金额', go: '去收票',
      noDocs: '请选择待收票单据', badAmount: '请输入正确的收票金额', overOpen: '收票金额不能大于未收票金额', oneParty: '只能选择同一供应商的单据',
    },
    urls: { open: '/ws/wsQueryPurWkp', save: '/ws/wsSavePurFp', list: '/ws/wsQueryPurFp', del: '/ws/wsDelPurFp' },
    chooser: './purInvoiceK',
    list: './purInvoiceList',
  },
} satisfies Record<string, InvoiceSide>

export type InvoiceSideName = keyof typeof invoiceSides

/** The delete request of an invoice: the document key of its side, then the invoice's serial and number. */
export function invoiceDeleteBody(row: InvoiceRow, key: InvoiceSide['key']): Record<string, unknown> {
  return { [key]: row[key], fplsh: row.fplsh, fph: row.fph }
}

/** An amount of an invoice or its documents as shown; blank shows as zero. */
export function invoiceMoney(value: unknown): string {
  return common.numToCurrency(value === undefined || value === null || value === '' ? 0 : String(value))
}

/** True when the documents are of more than one customer or supplier, told apart by code (by name without one). */
export function mixesParties(docs: InvoiceDoc[]): boolean {
  return new Set(docs.map((d) => d.dwbh || d.dwmc || '')).size > 1
}

/** A money text or number as a number; blank or not a number gives undefined. */
export function moneyValue(value: NumText | undefined | null): number | undefined {
  const text = String(value ?? '').replaceAll(',', '').trim()
  if (!text) return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}
