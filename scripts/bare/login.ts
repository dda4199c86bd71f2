/*
 * Mounts the login component alone, with no plugin installed.
 */
import { createApp } from 'vue'
import Login from './Login.vue'

createApp(Login).mount('#app')
