/*
 * Checks the pure helpers behind the goods filters, with no page mounted. They turn a chosen
 * option into a start date, a class reply into options, and the choices into the texts a request
 * carries. The current time is passed in, so the dates need no faked clock.
 */
import { describe, expect, it } from 'vitest'
import { classIdOf, classOptionsOf, createtimeOf, periodText, startDateFor, TIME_OPTIONS } from './goodsFilters'

describe('goods filters', () => {
  // Whole days are subtracted: 365 days before 2024-03-01 is 2023-03-02, because 29 February lies
  // between.
  it.each([
    ['7天内', new Date(2024, 4, 15, 10), '2024-05-08'],
    ['半年内', new Date(2024, 4, 15, 10), '2023-11-19'],
    ['半年内', new Date(2024, 0, 3, 0, 30), '2023-07-09'],
    ['一年内', new Date(2024, 2, 1, 12), '2023-03-02'],
    ['全部（时间）', new Date(2024, 4, 15), ''],
  ])('"%s" chosen at %s starts on %s', (label, now, start) => {
    const option = TIME_OPTIONS.find((o) => o.label === label)!
    expect(startDateFor(Number(option.value), now)).toBe(start)
  })

  it('half a year is 178 days', () => {
    expect(TIME_OPTIONS.map((o) => o.value)).toEqual([-1, 7, 30, 90, 178, 365])
  })

  it.each([[-1, ''], ['-1', ''], ['3', '3'], [3, '3'], ['', '']])('class value %o is sent as %o', (value, sent) => {
    expect(classIdOf(value)).toBe(sent)
  })

  it('class options start with "all" as "-1", then the classes in reply order; a missing list gives only "all"', () => {
    // Ids keep the type they came in, here "5" as text and 2 as a number.
    expect(classOptionsOf({ list: [{ id: '5', name: '配饰' }, { id: 2, name: '裤装' }] })).toEqual([
      { label: '全部（类型）', value: '-1' }, { label: '配饰', value: '5' }, { label: '裤装', value: 2 },
    ])
    expect(classOptionsOf({})).toEqual([{ label: '全部（类型）', value: '-1' }])
  })

  it('sends the time range as "start,end" only with a start, and shows a missing cycle as " -"', () => {
    expect(createtimeOf('2024-05-08', '2024-05-15')).toBe('2024-05-08,2024-05-15')
    expect(createtimeOf('', '2024-05-15')).toBe('')
    expect(periodText({ period: '-', number: '-' })).toBe(' -')
    expect(periodText({ period: 7, number: '100' })).toBe('7天100件')
  })
})
