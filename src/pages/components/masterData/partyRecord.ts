// The record a customer or supplier form keeps and saves, with its template for a new party.
import type { NumText } from '@/pages/common/domain'

/** A party's kind: "K" customer, "Y" supplier. */
export type PartyKind = 'K' | 'Y'

/** The party record of a new customer or supplier, in the order it is saved. */
export function newPartyRecord(kind: PartyKind) {
  return {
    dwbh: '', provedwbh: '', dwmc: '', lbmc: '', dwlb: '', yerq: '', nssbh: '', khyh: '', khzh: '', khfzr: '',
    lxfs: '', tel: '', fzr: '', cstel: '', fzr1: '', cstel1: '',
    qcye1: 0 as NumText, qcye2: 0 as NumText, qkye: '0.00', zqts: '30', dwlx: kind as string,
    provinceClient: '', cityClient: '', areaClient: '', lxdz: '', note: '',
    zyx1: '', zyx2: '', zyx3: '', zyx4: '', zyx5: '', zyx6: '',
    insertFlg: '1', lblx: kind as string, qcye: 0 as NumText,
  }
}
/** A party record as the form keeps it: the template, or the loaded row as it came. */
export type PartyRecord = ReturnType<typeof newPartyRecord> & { [field: string]: unknown }
