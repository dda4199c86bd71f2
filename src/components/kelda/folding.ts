// Folding of report items: level-2 items open and close the deeper items below them.

type Row = Record<string, unknown>

/** The fields of one side of a report: item name, level and the display flags. */
export interface Side {
  name: string
  level: string
  hidden: string
  open: string
}

export const ASSETS: Side = { name: 'xmmc1', level: 'js1', hidden: 'hidden1', open: 'isOpen1' }
export const LIABILITIES: Side = { name: 'xmmc2', level: 'js2', hidden: 'hidden2', open: 'isOpen2' }
export const PROFIT: Side = { name: 'xmmc', level: 'js', hidden: 'hidden', open: 'isOpen' }

const level = (row: Row | undefined, side: Side) => Number(row?.[side.level])

/** How a row is drawn: hidden, a heading, a line (with a fold icon when deeper items follow) or an indented line. */
export interface LineView {
  show: boolean
  kind: 'heading' | 'line' | 'deep'
  foldable: boolean
  open: boolean
}

/**
 * The row's look on a side. `keepUpper`: rows of levels 1 and 2 are never hidden (the profit
 * statement); the balance sheet hides by the flags alone.
 */
export function lineView(rows: Row[], index: number, side: Side, keepUpper = false): LineView {
  const row = rows[index]
  const js = level(row, side)
  const kind = js === 1 ? 'heading' : js === 2 ? 'line' : 'deep'
  const hidden = !!row[side.hidden] && !(keepUpper && js <= 2)
  return {
    show: !!row[side.name] && !hidden,
    kind,
    foldable: js === 2 && index < rows.length - 1 && level(rows[index + 1], side) > 2,
    open: !!row[side.open],
  }
}

/** A tap on a level-2 item toggles it and shows or hides the deeper items up to the next item of level 2 or less. */
export function switchJs(rows: Row[], index: number, side: Side): void {
  if (index >= rows.length - 1 || level(rows[index], side) !== 2) return
  const open = !rows[index][side.open]
  rows[index][side.open] = open
  for (let i = index + 1; i < rows.length && level(rows[i], side) > 2; i++) rows[i][side.hidden] = !open
}
