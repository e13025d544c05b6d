// Every test starts with empty storage, nothing on screen and an empty page stack.
import { afterEach, beforeEach } from 'vitest'
import { resetFeedback } from '@/platform/feedback'
import { resetNavigator } from '@/platform/navigator'
import { resetLaunchOptions } from '@/platform/app'
import { config } from '@/common/config'

beforeEach(() => {
  window.localStorage.clear()
  window.sessionStorage.clear()
  resetFeedback()
  resetNavigator()
  resetLaunchOptions()
  config.now_time = 0
})

afterEach(() => {
  resetFeedback()
})
