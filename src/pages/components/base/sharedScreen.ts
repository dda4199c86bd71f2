import { defineComponent, markRaw, type ComponentOptions } from 'vue'

/** A shared page as its `.vue` file exports it. */
type SharedPage = abstract new (...args: never[]) => { $data: object }

/**
 * A screen that is a shared page told what it shows: `data` is laid over the page's own data. The page's styles
 * are plain CSS under its root class, so they reach the screen as they are. Objects in `data` are declarations
 * that never change: they stay raw, never made reactive.
 */
export function sharedScreen<P extends SharedPage>(name: string, page: P, data: Partial<InstanceType<P>['$data']>) {
  const told = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, value !== null && typeof value === 'object' ? markRaw(value) : value]))
  return defineComponent({ name, extends: page as unknown as ComponentOptions, data: () => ({ ...told }) })
}
