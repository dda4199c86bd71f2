/*
 * Pins the calendar fields computed from a given start time, then that the result is frozen. Dates
 * are built from local parts, so the expected days hold in any time zone.
 */
import { expect, test } from 'vitest'
import { createFormatTime } from './formatTime'

// `toMatchObject` checks just the fields a row lists. One month before 31 March is 31 February,
// which rolls over to 3 March in 2023 and 2 March in 2024.
test.each([
  ['15 November', new Date(2023, 10, 15, 9, 30), { today: '20231115', _today: '2023-11-15', aWeek: '20231109', aMonth: '20231015', firstDay: '20231101', _firstDay: '2023-11-01', thisYear: '20230101', year: 2023, month: 11 }],
  ['3 January', new Date(2024, 0, 3, 8, 0), { today: '20240103', aWeek: '20231228', aMonth: '20231203', firstDay: '20240101', thisYear: '20240101', month: 1 }],
  ['31 March of a common year', new Date(2023, 2, 31, 12, 0), { today: '20230331', aWeek: '20230325', aMonth: '20230303' }],
  ['31 March of a leap year', new Date(2024, 2, 31, 12, 0), { aMonth: '20240302', _firstDay: '2024-03-01' }],
])('started on %s', (_, now, fields) => {
  expect(createFormatTime(now)).toMatchObject(fields)
})

test('before_timetamp is the start in whole seconds minus six days, and aWeek its date', () => {
  // The 999 ms must be floored away, not rounded into the next day.
  const now = new Date(2023, 10, 15, 23, 59, 59, 999)
  const t = createFormatTime(now)
  expect(t.before_timetamp).toBe(Math.floor(now.getTime() / 1000) - 518400)
  expect(t.aWeek).toBe('20231109')
})

test('the record is read-only', () => {
  const t = createFormatTime(new Date(2023, 10, 15))
  // Modules run in strict mode, where writing to a frozen object throws.
  expect(() => {
    ;(t as { today: string }).today = '20990101'
  }).toThrow(TypeError)
  expect(t.today).toBe('20231115')
})
