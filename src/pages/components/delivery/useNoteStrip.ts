// The note strip and the delivery list it follows: which note is current, which chip the strip
// brings into view, which card the list scrolls to, and the scroll-spy that moves the highlight
// as the list scrolls. The purchase and the repair delivery lists differ only in the options.
import { computed, nextTick, ref, type Ref } from 'vue'
import { getRect } from '@/platform/layout'
import { usePage } from '@/platform/lifecycle'

export interface NoteStripOptions {
  /** The chip's text for a note number. */
  chipLabel: (number: string) => string
  /** Least time between two scroll-spy measurements, ms. */
  spyEvery: number
  /** The current card is the first whose bottom lies below this share of the page's height. */
  spyLine: number
  /** Reaching the list's top or bottom edge moves the highlight and the strip. */
  followEdges: boolean
  /** The cards in list order, as rendered. */
  cards: () => Element[]
  /** The page's own column: its height stands for the window's. */
  frame: () => Element | null
  /** Scrolls the strip to a left offset. */
  scrollStrip: (left: number) => void
}

export const CHOSEN_NOTE_DELAY = 500
export const CHIP_SCROLL_DELAY = 20
export const STRIP_BACK_DELAY = 30
export const STRIP_END_DELAY = 300
export const STRIP_END_OFFSET = 6000

export const cardId = (index: number) => `note-card-${index}`

/** The purchase list's chip: the number's last three characters (the whole of a shorter one). */
export const lastThree = (number: string) => number.slice(-3)

export function useNoteStrip(numbers: Ref<string[]>, options: NoteStripOptions) {
  const page = usePage()
  const current = ref(0)
  const stripTarget = ref(-1)
  const listTarget = ref('')
  const scrollTop = ref(0)
  let lastSpy = 0
  let lastOffset = 0

  const labels = computed(() => numbers.value.map((n) => options.chipLabel(String(n ?? ''))))

  /** Scrolls the list (animated) to card `index`, also when it was the target before. */
  function scrollListTo(index: number) {
    listTarget.value = ''
    void nextTick(() => {
      listTarget.value = cardId(index)
    })
  }

  function highlight(index: number) {
    current.value = index
    stripTarget.value = index
  }

  return {
    labels,
    current,
    stripTarget,
    listTarget,
    scrollTop,

    /** After each load: the chosen note (500 ms later) or else the first one. */
    afterLoad(chosen: string) {
      if (!chosen) {
        highlight(0)
        return
      }
      const index = numbers.value.findIndex((n) => String(n) === chosen)
      if (index < 0) return
      page.later(CHOSEN_NOTE_DELAY, () => {
        highlight(index)
        scrollListTo(index)
      })
    },

    /** A chip was tapped. */
    choose(index: number) {
      current.value = index
      page.later(CHIP_SCROLL_DELAY, () => scrollListTo(index))
    },

    /** The list scrolled: at most one measurement per `spyEvery` ms; later events are dropped. */
    onScroll(detail: { scrollTop: number }) {
      lastOffset = detail.scrollTop
      const now = Date.now()
      if (now - lastSpy <= options.spyEvery) return
      lastSpy = now
      const frame = getRect(options.frame())
      if (!frame) return
      const line = frame.top + frame.height * options.spyLine
      const index = options.cards().findIndex((card) => {
        const rect = getRect(card)
        return rect !== null && rect.top + rect.height > line
      })
      if (index >= 0) highlight(index)
    },

    reachedTop() {
      if (!options.followEdges) return
      highlight(0)
      page.later(STRIP_BACK_DELAY, () => options.scrollStrip(0))
    },

    reachedBottom() {
      if (!options.followEdges) return
      page.later(STRIP_END_DELAY, () => options.scrollStrip(STRIP_END_OFFSET))
    },

    /** Moves the list to its top, even when its bound offset already reads 0. */
    scrollToTop() {
      scrollTop.value = lastOffset
      void nextTick(() => {
        scrollTop.value = 0
      })
    },
  }
}
