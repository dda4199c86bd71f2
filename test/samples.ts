// The sample shop's records as the demo server answers them, so that a fixture cannot drift from the server unseen.
import { goodsRow } from '../demo-server/endpoints/masterData'
import { emptyTrade, type Trade } from '../demo-server/model'
import { masterData } from '../demo-server/sampleMaster'
import { FIXED_NOW } from './clock'

const trade: Trade = { ...emptyTrade(), ...masterData(new Date(FIXED_NOW)) }

/** A goods row of the goods list ("wsQuerySpJosn"), with its stock in the warehouse `ckbh` (all of them without one). */
export function goodsSample(spbh: string, ckbh = 'CK001'): GoodsSample {
  const goods = trade.goods.find((g) => g.spbh === spbh)
  if (!goods) throw new Error(`no sample goods ${spbh}`)
  return goodsRow(trade, goods, ckbh)
}
type GoodsSample = ReturnType<typeof goodsRow>

/**
 * The sample goods the documents name most, the mug (SP001) and the pen (SP004); the bowl (SP006) sold by the piece
 * or the box of 12; biscuits (SP054) kept by batch.
 */
export const MUG = goodsSample('SP001')
export const PEN = goodsSample('SP004')
export const BOWL = goodsSample('SP006')
export const BISCUIT = goodsSample('SP054')
