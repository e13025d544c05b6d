// Every test starts with empty storage, nothing on screen and an empty page stack.
import { afterEach, beforeEach } from 'vitest'
import { resetFeedback } from '@/platform/feedback'
import { resetNavigator } from '@/platform/navigator'
import { resetLaunchOptions } from '@/platform/app'
import { config } from '@/common/config'
// Components the screens load at their first showing, loaded ahead as on a phone that has shown
// them once: they come up in the turn after they are asked for.
import 'vant/es/popup'
import 'vant/es/popup/style/index'
import 'vant/es/calendar'
import 'vant/es/calendar/style/index'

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
