// Shared pieces of the browser tests: the fake server's test controls, signing in as a demo
// account, and handles on what the app shows (toast, loading indicator, modal, current page).
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { ACCOUNTS, type AccountId } from '../fake-api/accounts'

export { expect, ACCOUNTS }

export interface LoggedRequest {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  contentType: string
  form: Record<string, string>
  json: unknown
  authorization: 'ok' | 'missing' | 'wrong'
  tokenKind: 'supplier' | 'selection' | 'none'
  account: string | null
}

export interface ForcedReply {
  code?: number
  msg?: string
  data?: unknown
  raw?: string
  httpStatus?: number
  times?: number
}

/** The fake API server's test controls. */
export class Fake {
  constructor(private readonly http: APIRequestContext) {}

  private async post(name: string, body: unknown = {}) {
    const res = await this.http.post(`/__fake/${name}`, { data: body })
    expect(res.ok(), `/__fake/${name} answered ${res.status()}`).toBe(true)
    return res.json()
  }

  reset() {
    return this.post('reset')
  }

  /** The next `times` (default 1) requests to the API path answer `reply` instead. */
  force(path: string, reply: ForcedReply) {
    return this.post('force', { path, ...reply })
  }

  delay(path: string, ms: number, times?: number) {
    return this.post('delay', { path, ms, times })
  }

  drop(path: string, times?: number) {
    return this.post('drop', { path, times })
  }

  /** Until reset, the WeChat authorisation page redirects straight back signing `account` in. */
  silentWechat(account: AccountId, fragment?: string) {
    return this.post('frame/wechat-silent', { account, fragment })
  }

  offerUpdate(offer: { appVersionCode?: string | number; updateUrl?: string; updateContent?: string } = {}) {
    return this.post('frame/app-config', offer)
  }

  /** Spoils the storage's answer to the n-th upload from now: HTTP 500, 200 without `key`, or 200 not JSON. */
  failUpload(reply: 'error' | 'no-key' | 'not-json', nth = 1) {
    return this.post('storage/fail-upload', { reply, nth })
  }

  /** How the fake server answers saved delivery edits from now on: the delivery kept its id, or a new one replaced it. */
  deliveryEditAnswer(answer: 'kept' | 'replaced') {
    return this.post('deliveries/edit-answer', { answer })
  }

  /** The buyer rejects (or approves) a repair application waiting for the audit. */
  auditRepairApplication(id: number, verdict: 'reject' | 'approve', reason?: string) {
    return this.post(`repairs/${verdict}`, { id, reason })
  }

  /** The files in the fake storage, oldest first. */
  async storedObjects(): Promise<Array<{ key: string; size: number; contentType: string; name: string }>> {
    return (await this.http.get('/__fake/storage/objects')).json()
  }

  /** The mails the server sent, oldest first. */
  async outbox(): Promise<Array<{ to: string; subject: string; body: string; time: string }>> {
    return (await this.http.get('/__fake/outbox')).json()
  }

  async log(path?: string): Promise<LoggedRequest[]> {
    const res = await this.http.get(`/__fake/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)
    return res.json()
  }

  async clearLog() {
    await this.http.delete('/__fake/log')
  }

  async state(): Promise<{ orders: Record<string, Record<string, unknown>> } & Record<string, unknown>> {
    return (await this.http.get('/__fake/state')).json()
  }
}

/** Stores the account's tokens as a signed-in app would, then opens `hash` (default: the app's start). */
export async function signIn(page: Page, account: AccountId, hash = '') {
  const { supplierToken, selectionToken } = ACCOUNTS[account]
  await page.goto('/fake-web/supplier')
  await page.evaluate(([s, l]) => {
    localStorage.clear()
    if (s) localStorage.setItem('token', s)
    if (l) localStorage.setItem('selectionToken', l)
  }, [supplierToken, selectionToken])
  await page.goto(`/${hash ? `#${hash}` : ''}`)
}

/** Records the layout shifts of the pages loaded from now on; the function sums them so far. */
export async function recordShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as unknown as { __shifts: number[] }).__shifts = shifts
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return () => page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0))
}

/** Handles on the app's shared surfaces. */
export function ui(page: Page) {
  return {
    /** The visible page of the stack. */
    top: page.locator('section.page-host:visible'),
    title: page.locator('section.page-host:visible .page-host__title h1'),
    toast: page.locator('.feedback-toast'),
    loading: page.locator('.feedback-loading'),
    modal: page.locator('.van-dialog:visible'),
    /** The route of the visible page. */
    route: () => page.locator('section.page-host:visible').getAttribute('data-route'),
  }
}

export const test = base.extend<{ fake: Fake }>({
  fake: async ({ request }, use) => {
    const fake = new Fake(request)
    await fake.reset()
    await use(fake)
  },
})
