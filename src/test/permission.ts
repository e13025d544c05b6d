// The permission check (`@/common/permission_nav`) for page and component tests:
//
//   import { urlTo } from '@/test/permission'
//   vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
//
// Every check is granted: `urlTo` records the page it was asked to open (and opens nothing),
// `isRule` runs its action, `checkPermission` answers true. Each is a `vi.fn`, reset before
// every test, so a test may refuse or hold a check with `mockImplementation` and the like.
import { beforeEach, vi } from 'vitest'
import type * as real from '@/common/permission_nav'

export const urlTo = vi.fn<typeof real.urlTo>()
export const isRule = vi.fn<typeof real.isRule>((_key, action) => action?.())
export const checkPermission = vi.fn<typeof real.checkPermission>(() => Promise.resolve(true))
/** The screens' `$p`. */
export const permission_nav: real.PermissionNav = { urlTo, isRule }

beforeEach(() => {
  urlTo.mockReset()
  isRule.mockReset()
  checkPermission.mockReset()
})
