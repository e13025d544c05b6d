/*
 * Checks the shared helpers: random ids, date texts, rounding, the PDF name test and the log
 * queue. Tests that depend on the current moment or on idle time install fake timers, and a hook
 * puts the real ones back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPdf } from './common_keys'
import * as config from './config'
import {
  flushLog, formatDate, formatDateTime, getDaysAfterTime, getNextMonth, getNowDate, getNumPTwo, l, log, redact, uuid,
} from './tools'

afterEach(() => {
  vi.useRealTimers()
})

describe('uuid', () => {
  it('has the version-4 form, lower-case, every time', () => {
    // The digits are random, so one id could fit the pattern by luck; a wrong fixed position would
    // hardly survive 200 draws.
    for (let i = 0; i < 200; i++) {
      const id = uuid()
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
  })
})

describe('date texts (local time)', () => {
  // Months count from 0 in the Date constructor, so `new Date(2022, 2, 5)` is 5 March.
  it.each([
    ['formatDate pads month and day', () => formatDate(new Date(2022, 2, 5)), '2022-03-05'],
    ['formatDateTime', () => formatDateTime(new Date(2022, 2, 5, 9, 7, 3)), '2022-03-05 09:07:03'],
    ['getNextMonth in the year', () => getNextMonth('2022-03'), '2022-04'],
    ['getNextMonth after December', () => getNextMonth('2022-12'), '2023-01'],
  ])('%s', (_name, fn, expected) => {
    expect(fn()).toBe(expected)
  })

  // The calls are wrapped in functions because they read the clock, which is set just before they
  // run. One day back from 1 March 2020 is 29 February, a leap day.
  it.each([
    [new Date(2022, 2, 5, 9, 7, 3), () => getNowDate(), '20220305090703'],
    [new Date(2020, 2, 1, 12, 0, 0), () => getDaysAfterTime(-1), '2020-02-29'],
    [new Date(2021, 11, 31, 23, 0, 0), () => getDaysAfterTime(1), '2022-01-01'],
  ])('at %s', (now, fn, expected) => {
    vi.useFakeTimers({ now })
    expect(fn()).toBe(expected)
  })
})

describe('numbers and names', () => {
  // 2.344 becomes about 234.4, rounds to 234 and comes back as 2.34.
  it.each([
    [2.345, 2.35], [2.344, 2.34], [-1.5, -1.5], [10, 10],
  ])('getNumPTwo(%s) = %s', (n, expected) => {
    expect(getNumPTwo(n)).toBe(expected)
  })

  it.each([
    ['invoice.PDF', true], ['pdf', true], ['a.pdf', true], ['scan.pd', false], ['photo.jpg', false], ['', false],
  ])('isPdf(%j) = %s', (name, expected) => {
    expect(isPdf(name)).toBe(expected)
  })
})

describe('log', () => {
  it('writes nothing with the log switch off', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(config, 'getLogFlag').mockReturnValue(false)
    // With the switch off `log` returns before queueing. The explicit flush matters: a line queued
    // by mistake would otherwise still be waiting, and the spy would miss it.
    log('label', 1)
    flushLog()
    expect(spy).not.toHaveBeenCalled()
  })

  it('writes its lines in order once the browser is idle, as they were when logged', () => {
    vi.useFakeTimers()
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    const reply = { list: [1], token: 'T' }
    log('返回的结构数据 ', reply)
    l('second')
    // Changes the reply after it was logged. The expected output still shows `[1]`, because
    // `redact` built a new list when the line was queued.
    reply.list.push(2)
    expect(spy).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(spy.mock.calls).toEqual([['返回的结构数据 ', { list: [1] }], ['second']])
  })

  it('writes what waits as the document goes away, and only once', () => {
    vi.useFakeTimers()
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    log('url ', 'http://h/p')
    // Leaving flushes the queue at once. `flushLog` empties it with `splice`, so running the
    // remaining timers must not print the line again.
    window.dispatchEvent(new Event('pagehide'))
    expect(spy.mock.calls).toEqual([['url ', 'http://h/p']])
    vi.runAllTimers()
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('strips tokens from what it writes', () => {
    expect(redact({ a: 1, access_token: 'T', nested: { supplier_token: 'S', list: [{ selection_token: 'X', b: 2 }] } }))
      .toEqual({ a: 1, nested: { list: [{ b: 2 }] } })
    // In an address the parameter name stays and its value is cut up to the next `&` or `#`, so
    // `y=2` survives.
    expect(redact('http://h/p?x=1&access_token=SECRET&y=2')).toBe('http://h/p?x=1&access_token=&y=2')
  })
})
