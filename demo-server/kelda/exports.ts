// The balance sheet and the profit statement as files: a PDF with an embedded Chinese font, or an Excel workbook.
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import ExcelJS from 'exceljs'
import PDFDocument from 'pdfkit'

/** A report laid out as a table: columns and rows, each cell a text or an amount in hundredths. */
export interface ReportTable {
  title: string
  company: string
  /** The period, "2027年01期". */
  period: string
  columns: { name: string; amount: boolean }[]
  /** Each row's cells; item names come indented by their level. */
  rows: (string | number)[][]
}

// a GB2312 cut of Noto Sans: every character of the reports' names and of common company names
const FONT = join(dirname(createRequire(import.meta.url).resolve('@embedpdf/fonts-sc')), '../fonts/NotoSansHans-Regular.otf')

// a sign-flipped nought shows as nought
const yuan = (cents: number) => (cents / 100 || 0).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

const A4_WIDTH = 595.28
const MARGIN = 40
const ROW_HEIGHT = 20

export function reportPdf(table: ReportTable): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: MARGIN, info: { Title: `${table.title} ${table.period}` } })
  const chunks: Buffer[] = []
  doc.on('data', (chunk: Buffer) => chunks.push(chunk))
  const done = new Promise<Buffer>((resolve) => doc.on('end', () => resolve(Buffer.concat(chunks))))
  doc.registerFont('cjk', FONT)
  doc.font('cjk').fontSize(18).text(table.title, { align: 'center' })
  doc.fontSize(10).moveDown(0.5).text(`编制单位：${table.company}`, { continued: false })
  doc.text(`期间：${table.period}　　单位：元`)
  doc.moveDown(0.5)
  const width = A4_WIDTH - 2 * MARGIN
  // item names take what the amounts leave
  const amounts = table.columns.filter((c) => c.amount).length
  const amountWidth = 78
  const nameWidth = (width - amounts * amountWidth) / (table.columns.length - amounts)
  const widths = table.columns.map((c) => (c.amount ? amountWidth : nameWidth))
  let y = doc.y
  const line = (cells: (string | number)[], head: boolean) => {
    if (y + ROW_HEIGHT > doc.page.height - MARGIN) {
      doc.addPage()
      y = MARGIN
    }
    let x = MARGIN
    doc.rect(MARGIN, y, width, ROW_HEIGHT).lineWidth(0.5).stroke('#999999')
    cells.forEach((cell, i) => {
      const amount = table.columns[i].amount && !head
      const text = typeof cell === 'number' ? yuan(cell) : cell
      doc.fillColor('#000000').text(text, x + 4, y + 5, { width: widths[i] - 8, align: amount ? 'right' : 'left', lineBreak: false })
      x += widths[i]
    })
    y += ROW_HEIGHT
  }
  line(table.columns.map((c) => c.name), true)
  for (const row of table.rows) line(row, false)
  doc.end()
  return done
}

export async function reportWorkbook(table: ReportTable): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet(table.title)
  sheet.columns = table.columns.map((c) => ({ width: c.amount ? 16 : 28 }))
  sheet.mergeCells(1, 1, 1, table.columns.length)
  sheet.getCell(1, 1).value = table.title
  sheet.getCell(1, 1).font = { size: 16, bold: true }
  sheet.getCell(1, 1).alignment = { horizontal: 'center' }
  sheet.addRow([`编制单位：${table.company}`, `期间：${table.period}`, '单位：元'])
  sheet.addRow(table.columns.map((c) => c.name)).font = { bold: true }
  for (const row of table.rows) {
    const added = sheet.addRow(row.map((cell) => (typeof cell === 'number' ? cell / 100 || 0 : cell)))
    row.forEach((cell, i) => {
      if (typeof cell === 'number') added.getCell(i + 1).numFmt = '#,##0.00'
    })
  }
  return Buffer.from(await book.xlsx.writeBuffer())
}
