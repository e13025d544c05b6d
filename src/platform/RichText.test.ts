import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'

const open = vi.hoisted(() => vi.fn(() => true))
vi.mock('./browser', async (original) => ({ ...(await original<typeof import('./browser')>()), openExternal: open }))

beforeEach(() => open.mockClear())

// The sanitiser keeps no marker attribute: the tap goes to the innermost element.
function tap(html: string) {
  const w = mount(RichText, { props: { nodes: html }, attachTo: document.body })
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  let target = w.element as Element
  while (target.firstElementChild) target = target.firstElementChild
  target.dispatchEvent(event)
  w.unmount()
  return event.defaultPrevented
}

describe('rich text links', () => {
  it.each([
    ['an http link opens in the system browser', '<a href="http://example.test/notes">说明</a>', 'http://example.test/notes'],
    ['a tap on text inside an https link', '<a href=" https://example.test/a?b=1 "><b>说明</b></a>', 'https://example.test/a?b=1'],
    ['an in-app address does nothing', `<a href="#/pages/order/login?access_token=OTHER">登录</a>`, null],
    ['a relative address does nothing', '<a href="/pages/index">首页</a>', null],
    ['a link without an address does nothing', '<a>无</a>', null],
  ])('%s, and never in the app window', (_case, html, opened) => {
    expect(tap(html)).toBe(true)
    if (opened) expect(open).toHaveBeenCalledWith(opened)
    else expect(open).not.toHaveBeenCalled()
  })

  it('leaves taps outside links alone', () => {
    expect(tap('<p>只是文字</p>')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
