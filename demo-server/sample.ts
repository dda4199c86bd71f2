// The demo user and the sample books.
import type { Book, BookSettings } from './model'

export const demoName = '张店长'

function settings(compmc: string, comtel: string, compdz: string): BookSettings {
  return {
    inputs: {
      compmc,
      comtel,
      compdz,
      compcz: '',
      compyb: '250000',
      bwb: '人民币',
      slcz: '2',
      jecz: '2',
      qyrq: '20260101',
      jjff: '0',
      nsrsbh: '91370100MA3C000000',
      compzh: '6222020000000000000',
      zzssl: '13',
      qykjfpzdje: '0',
      comtype: '1',
      ydduser: '',
    },
    gnlb: [
      { bm: 'qysh', cz: '1' },
      { bm: 'djjesame', cz: '0' },
      { bm: 'jcfkc', cz: '0' },
    ],
  }
}

/** Fresh copies on every call, so that each model owns its data. */
export function demoBooks(): Book[] {
  return [
    {
      dbid: '2001',
      dbname: '示例商贸',
      company: '示例商贸有限公司',
      compid: '3001',
      rule: '2013',
      stvprod: '1',
      kldprod: '1',
      settings: settings('示例商贸有限公司', '0531-88886666', '山东省济南市历下区示例路1号'),
    },
    {
      dbid: '2002',
      dbname: '示例记账',
      company: '示例记账服务有限公司',
      compid: '3002',
      rule: '2007',
      stvprod: '0',
      kldprod: '1',
      settings: settings('示例记账服务有限公司', '0531-88887777', '山东省济南市市中区示例街8号'),
    },
  ]
}
