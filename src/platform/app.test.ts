/*
 * Checks how the platform name follows from the user agent and the number of touch points, by
 * swapping the global navigator before each call and restoring it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPlatformName } from './app'

afterEach(() => {
  vi.unstubAllGlobals()
})

function on(userAgent: string, maxTouchPoints = 0) {
  vi.stubGlobal('navigator', { ...navigator, userAgent, maxTouchPoints })
}

describe('getPlatformName', () => {
  // The Mac and the iPad rows carry the same user agent; only the touch points, 0 against 5, turn
  // 'macos' into 'ios'.
  it.each([
    ['an iPhone', 'ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.47', 5],
    ['an Android phone', 'android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', 5],
    ['a Mac', 'macos', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 0],
    ['an iPad asking for desktop pages', 'ios', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 5],
    ['a Windows PC', 'web', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', 0],
  ])('%s is %s', (_what, name, ua, touch) => {
    on(ua, touch)
    expect(getPlatformName()).toBe(name)
  })
})
