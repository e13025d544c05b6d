/*
 * Feeds useNoteStrip with made-up card rectangles and checks which note it highlights and where it
 * sends the strip. Fake timers drive the throttle and the delays where time matters.
 */
import { ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lastThree, useNoteStrip } from './useNoteStrip'

// A rendered element whose rectangle the test sets.
const box = (top: number, height: number) => ({ getBoundingClientRect: () => ({ top, left: 0, width: 390, height }) }) as unknown as Element

/**
 * Cards are 300 high and the frame starts at 44, so the spy line lies at 44 + 800 / 2 = 444.
 */
function strip(tops: number[], followEdges = true) {
  const scrolled: number[] = []
  const cards = ref(tops.map((top) => box(top, 300)))
  const spy = useNoteStrip(ref(tops.map((_, i) => `FH00${i}`)), {
    chipLabel: lastThree, spyEvery: 50, spyLine: 1 / 2, followEdges,
    cards: () => cards.value, frame: () => box(44, 800), scrollStrip: (left) => scrolled.push(left),
  })
  return { spy, cards, scrolled }
}

afterEach(() => vi.useRealTimers())

describe('the note strip following the list', () => {
  it('highlights the first card whose bottom lies below the middle of the page, at most every 50 ms', () => {
    vi.useFakeTimers()
    // The bottoms are -200, 500 and 800; the first below 444 is card 1.
    const { spy, cards } = strip([-500, 200, 500])
    spy.onScroll({ scrollTop: 600 })
    expect([spy.current.value, spy.stripTarget.value]).toEqual([1, 1])
    // Now only card 2 ends below the line, at 600. The scroll after 30 ms is dropped, the one
    // after 60 ms is measured.
    cards.value = [box(-900, 300), box(-300, 300), box(300, 300)]
    vi.advanceTimersByTime(30)
    spy.onScroll({ scrollTop: 1000 })
    expect(spy.current.value).toBe(1)
    vi.advanceTimersByTime(30)
    spy.onScroll({ scrollTop: 1000 })
    expect(spy.current.value).toBe(2)
  })

  it('keeps the highlight when no card reaches the middle', () => {
    // Both bottoms, -600 and -300, lie above the line.
    const { spy } = strip([-900, -600])
    spy.onScroll({ scrollTop: 900 })
    expect(spy.current.value).toBe(0)
  })

  it('at the top goes back to the first note and the strip to its start; at the bottom to its end', () => {
    vi.useFakeTimers()
    const { spy, scrolled } = strip([-500, 100, 400])
    spy.choose(2)
    spy.reachedTop()
    vi.advanceTimersByTime(30)
    spy.reachedBottom()
    vi.advanceTimersByTime(300)
    expect(spy.current.value).toBe(0)
    // 0 comes 30 ms after the top, STRIP_END_OFFSET 300 ms after the bottom.
    expect(scrolled).toEqual([0, 6000])
    const quiet = strip([0, 300], false)
    quiet.spy.reachedTop()
    quiet.spy.reachedBottom()
    vi.advanceTimersByTime(300)
    expect(quiet.scrolled).toEqual([])
  })
})
