import { ensureChromium } from './chromium.ts'

// `tsx build/ensure-chromium.ts`: the first step of every browser-test run. It finds Chromium,
// installs Debian's package when it is missing and may be (saying so), or stops with one line.
const result = ensureChromium()
if ('stop' in result) {
  console.error(result.stop)
  process.exit(1)
}
