// The funds editors' shared form and the declarations its screens start from.
import { fieldsOf } from '../base/docHeader'
import type { FundsFormConfig } from './fundsForm'
import { docKinds } from '@/pages/common/docKinds'

type Declared = 'doc' | 'headerRefs' | 'header' | 'linesName' | 'replyLines' | 'line' | 'loadExtra' | 'lineNote'

export { default as fundsForm } from './fundsForm.vue'

/** Receipts and payments: header and line templates and their requests, by kind letter. */
export function partyFunds(pjlx: 'S' | 'F'): Pick<FundsFormConfig, Declared> {
  return {
    doc: pjlx === 'S' ? docKinds.receipt : docKinds.payment,
    headerRefs: ['discount', 'party', 'staff'],
    header: fieldsOf('zqk zdrq sjdh note yhje zdr pjlx ywbs fknm shbz buid dwbh dwmc zgbh zgmc fkfl zjhxList', {
      yhje: '0.00', pjlx, ywbs: '1', buid: '2', fkfl: [], zjhxList: [],
    }),
    linesName: 'fkfl',
    replyLines: 'searchList',
    line: fieldsOf('zhmc jszk je jsfsmc jlbh jsh bz', { je: '0.00' }),
    loadExtra: [],
    lineNote: false,
  }
}

/** Other income and expense: header and line templates and their requests, by kind letter. */
export function otherFunds(pjlx: 'R' | 'C'): Pick<FundsFormConfig, Declared> {
  const names = 'zdrq sjdh note zdr pjlx ywbs fknm shbz buid dwbh dwmc zgbh zgmc szfl'
  return {
    doc: pjlx === 'R' ? docKinds.otherIncome : docKinds.otherExpend,
    // the header has no discount row: the discount goes as loaded, or 0
    headerRefs: ['discount', 'party', 'staff'],
    header: fieldsOf(pjlx === 'R' ? `khmc ${names}` : names, { pjlx, ywbs: '1', buid: '2', szfl: [] }),
    linesName: 'szfl',
    replyLines: 'searchList',
    line: fieldsOf('szlb zhmc jszk je bz fynm flbh', { szlb: '01', je: '0.00' }),
    loadExtra: ['szlbmc'],
    lineNote: true,
  }
}
