// The lint zone between areas, run on imports planted where they would break it.
import { ESLint } from 'eslint'
import { expect, it } from 'vitest'

// The tests run from the project's root, where the lint configuration is.
const eslint = new ESLint({ cwd: process.cwd() })
/**
 * Only messages of these two rules count as a refusal; what other rules report about the planted
 * code, an unused import for example, leaves the answer false.
 */
const BOUNDARY_RULES = new Set(['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'])

/**
 * Lints code given as a string, so the file at filePath need not exist; the path still matters,
 * because ESLint picks the configuration by it and the rows below use it to place the import in an
 * area.
 */
async function refused(filePath: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath })
  // A parsing error has a null ruleId, so code that does not parse comes back as not refused.
  return result.messages.some((m) => m.ruleId !== null && BOUNDARY_RULES.has(m.ruleId))
}

// The true rows fail when the zone lets too much through, the false rows when it refuses too much,
// so a change to the lint rules is held from both sides. Relative paths count from the planted
// file: from src/pages/sample/components/sample-pop, three steps up reach src/pages, so
// '../../../selection/lib/resample' lands in another area, while '../../lib/sampleOrder' stays in
// sample.
it.each([
  ['an area takes another area\'s component', 'src/pages/sample/x.ts', "import a from '@/pages/selection/components/popButtons.vue'", true],
  ['an area takes another area\'s types', 'src/pages/finance/lib/x.ts', "import type { Num } from '@/pages/order/api/orderapi'", true],
  ['an area climbs into another area', 'src/pages/web/x.test.ts', "import a from '../public/pdfview.vue'", true],
  ['a deep file climbs out of its area', 'src/pages/sample/components/sample-pop/x.ts', "import a from '../../../selection/lib/resample'", true],
  ['an area loads another area\'s component later', 'src/pages/refix/components/x.ts', "export const a = () => import('@/pages/order/orderinfo.vue')", true],
  ['an area takes the app\'s start-up', 'src/pages/goods/x.ts', "import a from '@/main'", true],
  ['finance takes from the delivery folder', 'src/pages/finance/x.ts', "import a from '@/pages/components/delivery/noteCard.vue'", true],
  ['the delivery folder takes from the order area', 'src/pages/components/delivery/x.ts', "import a from '@/pages/order/api/orderapi'", true],
  ['the home page takes another area', 'src/pages/index.vue', "<script setup lang=\"ts\">\nimport a from './user/user_index.vue'\n</script>", true],
  ['a widget takes a page area', 'src/widgets/x.ts', "import a from '@/pages/index/api/indexapi'", true],
  ['a common module takes a widget', 'src/common/x.ts', "import a from '@/widgets/tickBox.vue'", true],
  ['an area takes its own parts', 'src/pages/sample/components/sample-pop/x.ts', "import a from '../../lib/sampleOrder'", false],
  ['an area loads its own page later', 'src/pages/sample/x.ts', "export const a = () => import('./detail.vue')", false],
  ['an area takes the shared layers and the route table', 'src/pages/goods/x.ts', "import a from '@/widgets/tickBox.vue'\nimport b from '@/common/wire'\nimport c from '@/platform/url'\nimport d from '@/pages'", false],
  ['the order area takes the delivery folder', 'src/pages/order/x.ts', "import a from '@/pages/components/delivery/noteCard.vue'", false],
  ['the repair area takes the delivery folder', 'src/pages/refix/lib/x.ts', "import a from '@/pages/components/delivery/deliveryNote'", false],
  ['a test above the areas takes several', 'src/pages/x.test.ts', "import a from '@/pages/goods/components/cycleDialog.vue'\nimport b from '@/pages/sample/components/acceptPop.vue'", false],
])('%s (%s)', async (_what, file, code, expected) => {
  expect(await refused(file, code)).toBe(expected)
})
