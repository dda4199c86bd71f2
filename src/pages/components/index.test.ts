/*
 * Mounts a small app whose template uses six of the registered names, then waits until each one
 * has rendered its root class.
 */
import { expect, test, vi } from 'vitest'
import { createApp } from 'vue'
import { $common } from '@/pages/common'
import { registerGlobalComponents } from './index'

test('places the six shared components by the names screens write in their templates', async () => {
  // Vue camelizes `uni-list-item` to find it under `uniListItem`.
  const app = createApp({
    template: `<div>
      <search placeholder-text="搜索" />
      <listShow :listData="[]" />
      <contentFoot records="1笔" />
      <editReview :shqx="true" />
      <uni-list-item title="备注" />
      <uniListText title="客户" right-text="张三" show-arrow />
    </div>`,
  })
  app.config.globalProperties.$common = $common
  registerGlobalComponents(app)
  const root = document.createElement('div')
  app.mount(root)
  // each loads with the first screen that places it
  await vi.waitFor(() => {
    // A part not yet loaded throws here, which makes `waitFor` try again; the selector names it on
    // failure.
    for (const part of ['.search', '.list-show', '.content-foot', '.edit-review', '.uni-list-item', '.uni-list-text']) {
      expect(root.querySelector(part), part).not.toBeNull()
    }
  })
  app.unmount()
})
