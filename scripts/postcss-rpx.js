// Lengths in rpx are 750ths of the app's width. The app is a column of at most
// 480 px, so 1rpx = min(100vw, 480px) / 750, written through the --rpx custom property.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export default function rpx() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_, n) => `calc(${n} * var(--rpx))`)
    },
  }
}
rpx.postcss = true
