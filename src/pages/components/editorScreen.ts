import { defineComponent, markRaw } from 'vue'
import docEditor from './docEditor.vue'
import type { EditorConfig } from './docEditor'

/** The screen of one document editor: the shared skeleton, told what the editor declares. */
export function editorScreen(name: string, config: EditorConfig) {
  return defineComponent({ name, extends: docEditor, data: () => ({ config: markRaw(config) }) })
}
