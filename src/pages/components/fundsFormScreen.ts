// The funds editors' shared form and the declarations its screens start from.
import { fieldsOf } from './docEditor'
import type { FundsFormConfig } from './fundsForm'

export { default as fundsForm } from './fundsForm.vue'

/** Receipts and payments: header and line templates and their requests, by kind letter. */
export function partyFunds(pjlx: 'S' | 'F'): Pick<FundsFormConfig, 'keyName' | 'header' | 'linesName' | 'replyLines' | 'line' | 'loadExtra' | 'newNumber' | 'load' | 'dateChange' | 'savePath' | 'after' | 'lineNote'> {
  // The kind letter goes into the header, the numbering and date-change bodies and the `after`
  // query, so 'S' gives `pjlx=S&ywbs=`. The load body is the same for both kinds. `linesName`
  // repeats the header key `fkfl`, so rename the two together.
  return {
    keyName: 'fknm',
    header: fieldsOf('zqk zdrq sjdh note yhje zdr pjlx ywbs fknm shbz buid dwbh dwmc zgbh zgmc fkfl zjhxList', {
      yhje: '0.00', pjlx, ywbs: '1', buid: '2', fkfl: [], zjhxList: [],
    }),
    linesName: 'fkfl',
    replyLines: 'searchList',
    line: fieldsOf('zhmc jszk je jsfsmc jlbh jsh bz', { je: '0.00' }),
    loadExtra: [],
    lineNote: false,
    newNumber: { path: '/ws/wsNewFunAll', body: { pjlx, dwlx: 'K' } },
    load: { path: '/ws/wsGetSingleFundInfo', body: { dwlx: 'K' } },
    dateChange: { path: '/ws/wsChangeFund', body: { pjlx } },
    savePath: '/ws/wsSaveFun',
    after: `pjlx=${pjlx}&ywbs=`,
  }
}

/** Other income and expense: header and line templates and their requests, by kind letter. */
export function otherFunds(pjlx: 'R' | 'C'): Pick<FundsFormConfig, 'keyName' | 'header' | 'linesName' | 'replyLines' | 'line' | 'loadExtra' | 'newNumber' | 'load' | 'dateChange' | 'savePath' | 'after' | 'lineNote'> {
  // The order of these names matters: 'R' puts `khmc` in front of them, while 'C' starts at
  // `zdrq`. The last one, `szfl`, must stay equal to `linesName`.
  const names = 'zdrq sjdh note zdr pjlx ywbs fknm shbz buid dwbh dwmc zgbh zgmc szfl'
  // `lblx` carries the same letter as `pjlx`, but not in every request: numbering sends both, the
  // load sends `lblx` alone, and a date change sends both for 'R' but only `pjlx` for 'C'.
  // `szlbmc` is listed in `loadExtra` because the line template does not name it.
  return {
    keyName: 'fknm',
    header: fieldsOf(pjlx === 'R' ? `khmc ${names}` : names, { pjlx, ywbs: '1', buid: '2', szfl: [] }),
    linesName: 'szfl',
    replyLines: 'searchList',
    line: fieldsOf('szlb zhmc jszk je bz fynm flbh', { szlb: '01', je: '0.00' }),
    loadExtra: ['szlbmc'],
    lineNote: true,
    newNumber: { path: '/ws/wsNewFun', body: { pjlx, lblx: pjlx } },
    load: { path: '/ws/wsGetSingleSzInfo', body: { lblx: pjlx } },
    dateChange: { path: '/ws/wsChangeFund', body: pjlx === 'R' ? { pjlx, lblx: pjlx } : { pjlx } },
    savePath: '/ws/wsSaveWlsz',
    after: `pjlx=${pjlx}`,
  }
}
