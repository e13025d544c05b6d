import type { Plugin as PostcssPlugin } from 'postcss'

// Styles are written in layout units (750 rpx = the app's width). Each "Nrpx" becomes a calc()
// over the --rpx custom property that the app root sets from the window width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'tavrin-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true
