import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import { feedbackState } from '@/platform/feedback'
import { getCurrentPages, startWith } from '@/platform/navigator'
import { getStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import type { CurrentUser } from '@/common/userapi'
import Home from './index.vue'
// The panes and the update popup load on first use; loaded here, they come up at once.
import './index/components/selectIndex.vue'
import './index/components/userIndex.vue'
import UpgradePopup from './index/components/upgradePopup.vue'
import UserIndexPage from './user/user_index.vue'

const personnel = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/common/userapi')>(['api_getUserInfo']))
vi.mock('@/common/userapi', () => personnel)
const contracts = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/common/contractapi')>(['getContractList']))
vi.mock('@/common/contractapi', () => contracts)
const app = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/index/api/indexapi')>(['api_getAppConfig']))
vi.mock('@/pages/index/api/indexapi', () => app)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
const version = vi.hoisted(() => ({ value: '1.0' }))
vi.mock('@/platform/app', async (original) => ({
  ...(await original<typeof import('@/platform/app')>()),
  getAppVersion: () => version.value,
}))

const ALL_OFF = { purchase: 0, repair: 0, finance: 0, supplier_goods: 0, goods_statistics: 0, contract: 0, sample: 0 }

function user(auth: Partial<Record<keyof typeof ALL_OFF, unknown>>, master: unknown = 0, todolist: CurrentUser['todolist'] = {}): CurrentUser {
  return { auth: { ...ALL_OFF, ...auth } as CurrentUser['auth'], master: master as number, todolist }
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function login(supplier: boolean, selection: boolean) {
  if (supplier) setStorageSync(STORAGE_KEYS.token, 'supplier-token')
  if (selection) setStorageSync(STORAGE_KEYS.selectionToken, 'selection-token')
}

async function mountHome() {
  const mounted = await mountPage(Home)
  await flushPromises()
  return mounted
}

type Wrapper = Awaited<ReturnType<typeof mountHome>>['wrapper']
const rowTexts = (w: Wrapper) => w.findAll('.supplier-index .menu-row__text').filter((r) => r.isVisible()).map((r) => r.text())
const tabTexts = (w: Wrapper) => w.findAll('.tab-bar__item').map((t) => t.text())
const badges = (w: Wrapper) => Object.fromEntries(w.findAll('.menu-row').map((r) => [r.find('.menu-row__text').text(), r.find('[data-testid=badge]').exists() ? r.find('[data-testid=badge]').text() : null]))

beforeEach(() => {
  personnel.api_getUserInfo.mockResolvedValue(user({}))
  contracts.getContractList.mockResolvedValue({ total_num: 0 })
  app.api_getAppConfig.mockResolvedValue({ appVersionCode: 1, updateUrl: '', updateContent: '' })
  version.value = '1.0'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('home page tabs', () => {
  it.each([
    ['supplier only', true, false, ['供应商中心', '个人中心'], '供应商中心', 1],
    ['selection only', false, true, ['选品中心', '个人中心'], '选品中心', 0],
    ['both', true, true, ['供应商中心', '选品中心', '个人中心'], '供应商中心', 1],
    ['none', false, false, ['个人中心'], null, 0],
  ])('%s: shows its tabs, opens on the right pane and asks for CurrentUser as needed', async (_name, supplier, selection, tabs, currentTab, userCalls) => {
    login(supplier, selection)
    personnel.api_getUserInfo.mockResolvedValue(user({ purchase: 1 }))
    const { wrapper } = await mountHome()
    expect(tabTexts(wrapper)).toEqual(tabs)
    const current = wrapper.findAll('.tab-bar__item.is-current').map((t) => t.text())
    expect(current).toEqual(currentTab ? [currentTab] : [])
    const onIcons = wrapper.findAll('.tab-bar__item img').filter((i) => i.attributes('src')!.endsWith('_on.png'))
    expect(onIcons).toHaveLength(currentTab ? 1 : 0)
    expect(wrapper.find('[data-testid=menu-selection]').exists()).toBe(currentTab === '选品中心')
    expect(personnel.api_getUserInfo).toHaveBeenCalledTimes(userCalls)
    if (!supplier) {
      expect(rowTexts(wrapper)).toEqual([])
      expect(wrapper.find('[data-testid=no-permission]').exists()).toBe(false)
    }
  })

  it('switches panes by tab, creating the selection and user panes only while current', async () => {
    login(true, true)
    const { wrapper } = await mountHome()
    await wrapper.find('[data-testid=tab-2]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid=logout]').exists()).toBe(true)
    expect(wrapper.find('[data-testid=menu-selection]').exists()).toBe(false)
    await wrapper.find('[data-testid=tab-1]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid=logout]').exists()).toBe(false)
    await wrapper.find('[data-testid=menu-selection]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/selection/index'])
  })
})

describe('supplier menu', () => {
  const ALL = ['订单管理', '返修管理', '结算中心', '商品中心', '商品销售数据', '合同管理', '复样中心', '权限管理']

  it.each([
    ['every flag on and the main account', user({ purchase: 1, repair: 1, finance: 1, supplier_goods: 1, goods_statistics: 1, contract: 1, sample: 1 }, 1), ALL, false],
    ['one area', user({ repair: true }), ['返修管理'], false],
    ['flags and master as text', user({ purchase: '1', finance: '0', sample: true, contract: false }, '1'), ['订单管理', '复样中心', '权限管理'], false],
    ['nothing allowed', user({}, 0), [], true],
    ['nothing allowed but the main account', user({}, 1), ['权限管理'], false],
    ['master other than 1', user({ sample: 1 }, 2), ['复样中心'], false],
  ])('%s', async (_name, reply, rows, noPermission) => {
    login(true, false)
    personnel.api_getUserInfo.mockResolvedValue(reply)
    const { wrapper } = await mountHome()
    expect(rowTexts(wrapper)).toEqual(rows)
    expect(wrapper.find('[data-testid=no-permission]').exists()).toBe(noPermission)
  })

  it('shows neither rows nor the no-permission view when the first CurrentUser fails', async () => {
    login(true, false)
    personnel.api_getUserInfo.mockRejectedValue(new Error('down'))
    const { wrapper } = await mountHome()
    expect(rowTexts(wrapper)).toEqual([])
    expect(wrapper.find('[data-testid=no-permission]').exists()).toBe(false)
    expect(feedbackState.loading.show).toBe(false)
  })

  it('fetches CurrentUser again on every show; an answer without auth changes nothing', async () => {
    login(true, false)
    personnel.api_getUserInfo.mockResolvedValueOnce(user({ purchase: 1 }, 0, { purchase: 3 }))
    const { wrapper, page } = await mountHome()
    expect(rowTexts(wrapper)).toEqual(['订单管理'])

    personnel.api_getUserInfo.mockResolvedValueOnce(user({ purchase: 1, finance: 1 }, 0, { purchase: 5 }))
    page.show()
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['订单管理', '结算中心'])
    expect(badges(wrapper)['订单管理']).toBe('5')

    personnel.api_getUserInfo.mockResolvedValueOnce({ todolist: { purchase: 9 } })
    page.show()
    await flushPromises()
    expect(personnel.api_getUserInfo).toHaveBeenCalledTimes(3)
    expect(rowTexts(wrapper)).toEqual(['订单管理', '结算中心'])
    expect(badges(wrapper)['订单管理']).toBe('5')
    expect(wrapper.find('[data-testid=no-permission]').exists()).toBe(false)
  })

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
  ])('a count of %j shows the badge %j', async (n, text) => {
    login(true, false)
    personnel.api_getUserInfo.mockResolvedValue(user({ purchase: 1, repair: 1, finance: 1, sample: 1, contract: 1 }, 0, { purchase: n as number, repair: n as number, finance: n as number, sample: n as number }))
    contracts.getContractList.mockResolvedValue({ total_num: n })
    const { wrapper } = await mountHome()
    expect(badges(wrapper)).toEqual({ 订单管理: text, 返修管理: text, 结算中心: text, 合同管理: text, 复样中心: text })
  })

  it('asks for the contract count only after CurrentUser settles, with the contract flag on, failures included', async () => {
    login(true, false)
    const first = deferred<CurrentUser>()
    personnel.api_getUserInfo.mockReturnValueOnce(first.promise)
    contracts.getContractList.mockResolvedValue({ total_num: 4 })
    const { wrapper, page } = await mountHome()
    expect(contracts.getContractList).not.toHaveBeenCalled()

    first.resolve(user({ contract: 1 }))
    await flushPromises()
    expect(contracts.getContractList).toHaveBeenCalledWith({ contract_status: 1 })
    expect(badges(wrapper)['合同管理']).toBe('4')

    // A failed CurrentUser keeps the flag on, so the count is asked again; a failed count stays.
    personnel.api_getUserInfo.mockRejectedValueOnce(new Error('down'))
    contracts.getContractList.mockRejectedValueOnce(new Error('down'))
    page.show()
    await flushPromises()
    expect(contracts.getContractList).toHaveBeenCalledTimes(2)
    expect(badges(wrapper)['合同管理']).toBe('4')

    personnel.api_getUserInfo.mockResolvedValueOnce(user({ purchase: 1 }))
    page.show()
    await flushPromises()
    expect(contracts.getContractList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['menu-purchase', 'purchase/order/index', '/pages/order/order-index'],
    ['menu-repair', 'repair/repair_order/index', '/pages/refix/refixindex'],
    ['menu-finance', 'finance/bill_detail/get_total', '/pages/finance/index'],
    ['menu-supplier_goods', 'purchase/supplier_goods/list', '/pages/goods/goodslist'],
    ['menu-goods_statistics', 'purchase/goods_statistics/goods_index', '/pages/statistics/index'],
    ['menu-contract', 'purchase/supplier/my_contracts_list', '/pages/contract/list'],
    ['menu-sample', 'selection/sample/index', '/pages/sample/index'],
  ])('%s opens its page after the check of %s', async (testid, key, url) => {
    login(true, false)
    personnel.api_getUserInfo.mockResolvedValue(user({ purchase: 1, repair: 1, finance: 1, supplier_goods: 1, goods_statistics: 1, contract: 1, sample: 1 }))
    const { wrapper } = await mountHome()
    await wrapper.find(`[data-testid=${testid}]`).trigger('click')
    expect(urlTo).toHaveBeenCalledWith(key, url)
  })

  it('"权限管理" opens the permission menu without a check', async () => {
    login(true, false)
    personnel.api_getUserInfo.mockResolvedValue(user({}, 1))
    const { wrapper } = await mountHome()
    await wrapper.find('[data-testid=menu-master]').trigger('click')
    await flushPromises()
    expect(urlTo).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/personnel/levellist'])
  })
})

describe('update check', () => {
  it.each([
    [1, '1.0', false],
    [2, '1.0', true],
    ['2', '1.0', true],
    [2, '1.2.3', false],
    [undefined, '1.0', false],
  ])('offered %j while running %j: popup %s', async (code, running, shown) => {
    version.value = running
    app.api_getAppConfig.mockResolvedValue({ appVersionCode: code, updateUrl: 'https://dl.example.com/app.apk', updateContent: '<p>修复</p><script>alert(1)</script>' })
    const { wrapper } = await mountHome()
    expect(app.api_getAppConfig).toHaveBeenCalledWith({ app_version_code: running })
    const popup = wrapper.find('.upgrade')
    expect(popup.exists() && popup.isVisible()).toBe(shown)
    // Without an offer the popup (and the sanitiser it brings) is not even loaded.
    expect(wrapper.findComponent(UpgradePopup).exists()).toBe(shown)
    if (shown) {
      expect(popup.text()).toContain('有新版本可以升级')
      expect(popup.text()).toContain('修复')
      expect(popup.html()).not.toContain('<script')
    }
  })

  it.each([
    ['https://dl.example.com/app.apk', 1],
    ['', 0],
  ])('"升级" with updateUrl %j opens it %i times and keeps the popup; "取消" closes it', async (updateUrl, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    app.api_getAppConfig.mockResolvedValue({ appVersionCode: 2, updateUrl, updateContent: '' })
    const { wrapper } = await mountHome()
    await wrapper.find('[data-testid=upgrade-go]').trigger('click')
    expect(open).toHaveBeenCalledTimes(opened)
    if (opened) expect(open).toHaveBeenCalledWith(updateUrl, '_blank', 'noopener')
    expect(wrapper.find('.upgrade').isVisible()).toBe(true)
    await wrapper.find('[data-testid=upgrade-cancel]').trigger('click')
    expect(wrapper.find('.upgrade').exists() && wrapper.find('.upgrade').isVisible()).toBe(false)
  })
})

describe('pull-down', () => {
  it.each([
    ['the supplier tab: 100 ms after CurrentUser', true, personnel.api_getUserInfo, user({ purchase: 1 })],
    ['only the selection tab: 100 ms after the update check', false, app.api_getAppConfig, { appVersionCode: 1 }],
  ])('with %s settles, the indicator ends; the update check runs again', async (_name, supplier, settles, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    login(supplier, !supplier)
    const { page } = await mountHome()
    const pending = deferred<unknown>()
    settles.mockReturnValueOnce(pending.promise)
    page.pullDown()
    await flushPromises()
    expect(app.api_getAppConfig).toHaveBeenCalledTimes(2)
    expect(personnel.api_getUserInfo).toHaveBeenCalledTimes(supplier ? 2 : 0)
    // The pull-down has its own indicator.
    expect(feedbackState.loading.show).toBe(false)

    vi.advanceTimersByTime(500)
    expect(page.ctx.refreshing.value).toBe(true)
    pending.resolve(answer)
    await flushPromises()
    vi.advanceTimersByTime(99)
    expect(page.ctx.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.ctx.refreshing.value).toBe(false)
  })
})

describe('scan_url replay', () => {
  it.each([
    ['a page that can open', '/pages/user/user_index?from=scan', ['pages/index', 'pages/user/user_index'], ''],
    ['a route the app lacks', '/pages/webview?id=3', ['pages/index'], '/pages/webview?id=3'],
  ])('300 ms after the selection pane is created: %s opens and its key goes, or it stays', async (_name, stored, stack, left) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startWith('/pages/index')
    login(false, true)
    setStorageSync(STORAGE_KEYS.scanUrl, stored)
    await mountHome()
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // The replay waits for the page table's look-up; a busy machine may take more than a flush.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(stack))
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe(left)
  })

  it('replays each time the selection pane is created again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    login(true, true)
    const { wrapper } = await mountHome()
    await wrapper.find('[data-testid=tab-1]').trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(getCurrentPages()).toEqual([])

    setStorageSync(STORAGE_KEYS.scanUrl, '/pages/user/user_index')
    await wrapper.find('[data-testid=tab-2]').trigger('click')
    await wrapper.find('[data-testid=tab-1]').trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user_index'])
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe('')
  })
})

describe('log-out', () => {
  it.each([
    ['the home page\'s user pane', async () => {
      const { wrapper } = await mountHome()
      await wrapper.find('[data-testid=tab-2]').trigger('click')
      await flushPromises()
      return wrapper
    }],
    ['the user centre page', async () => (await mountPage(UserIndexPage)).wrapper],
  ])('from %s shows "正在退出登录", removes both tokens and relaunches sign-in 1000 ms later', async (_name, open) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    login(true, true)
    const wrapper = await open()
    const button = wrapper.find('button.van-button')
    await button.trigger('click')
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在退出登录' })
    expect(getStorageSync(STORAGE_KEYS.token)).toBe('')
    expect(getStorageSync(STORAGE_KEYS.selectionToken)).toBe('')
    expect(button.attributes('disabled')).toBeDefined()

    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(getCurrentPages()).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(feedbackState.loading.show).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})
