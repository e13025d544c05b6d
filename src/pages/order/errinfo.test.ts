/*
 * Checks the two error pages: errinfo, which passes its message on, and showerrinfo, which
 * displays it. The real navigator and storage are used, so the results are read from the page
 * stack and the stored values.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/helpers'
import { getBaseUrl } from '@/common/config'
import { onEvent } from '@/common/event_msg_key'
import { getCurrentPages, startWith } from '@/platform/navigator'
import { getStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import ErrInfo from './errinfo.vue'
import ShowErrInfo from './showerrinfo.vue'

describe('error link pages', () => {
  it('errinfo raises "close" and relaunches showerrinfo with the message whole', async () => {
    // The "%", "&", "#" and spaces would be damaged if the message were encoded or decoded once
    // too often or too seldom.
    const msg = '库存 50% & 订单 #12 已关闭'
    const heard: unknown[] = []
    // An event without a payload is recorded as text, so the check proves both that it came once
    // and that it carried nothing.
    onEvent('close', (payload) => heard.push(payload ?? 'no payload'), {})
    await startWith(`/pages/order/errinfo?msg=${encodeURIComponent(msg)}`)
    await mountPage(ErrInfo, { msg })
    expect(heard).toEqual(['no payload'])
    // A single entry means that errinfo itself has left the stack.
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/order/showerrinfo', query: { msg } }])
  })

  it.each([
    ['with t', { msg: '出错了', t: '1' }, true],
    ['without t', { msg: '出错了' }, false],
    ['with an empty t', { msg: '出错了', t: '' }, false],
  ])('showerrinfo %s shows the message, and the base address only with a non-empty t', async (_name, query, base) => {
    // A scan address is stored first, so that the empty value at the end shows the page has
    // cleared it.
    setStorageSync(STORAGE_KEYS.scanUrl, '/pages/order/orderinfo?order_id=3&flag=scan')
    const { wrapper } = await mountPage(ShowErrInfo, query)
    expect(wrapper.find('[data-testid=errinfo-msg]').text()).toBe('出错了')
    expect(wrapper.find('[data-testid=errinfo-base]').exists()).toBe(base)
    if (base) expect(wrapper.find('[data-testid=errinfo-base]').text()).toBe(getBaseUrl())
    expect(wrapper.find('img').attributes('src')).toBe('/static/errinfo.png')
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe('')
  })
})
