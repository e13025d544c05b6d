/*
 * Mounts the note strip in a real browser layout and compares the measured boxes of chips with
 * zero, one, three and four characters.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installLayoutUnits } from '@/platform/layout'
import noteStrip from './noteStrip.vue'

describe('the note strip in a real layout', () => {
  it('keeps an empty or short chip as large to tap as a chip of three characters', () => {
    installLayoutUnits()
    // An element outside the document has an all-zero rectangle, so the strip must be attached
    // before it is measured.
    const w = mount(noteStrip, { props: { labels: ['', '7', '024', '0024'], current: 0, target: -1 }, attachTo: document.body })
    const [empty, one, three, four] = w.findAll('[data-testid="note-chip"]').map((c) => c.element.getBoundingClientRect())
    expect(empty.height).toBeGreaterThanOrEqual(28)
    for (const chip of [empty, one, four]) expect(chip.height).toBe(three.height)
    expect(empty.width).toBe(three.width)
    expect(one.width).toBe(three.width)
    expect(four.width).toBeGreaterThan(three.width)
    w.unmount()
  })
})
