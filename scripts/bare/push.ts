/*
 * Mounts the push component alone, with no plugin installed.
 */
import { createApp } from 'vue'
import Push from './Push.vue'

createApp(Push).mount('#app')
