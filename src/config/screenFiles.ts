import type { Component } from 'vue'

// One chunk per screen, each asked for with the files it needs. The entry screen and the login screen it goes
// on to when signed out come with the app's own script, so that a signed-out start waits for no chunk between
// the two, nor for this table.
export const screenFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/components/**',
  '!../pages/login/routerTo.vue',
  '!../pages/login/login.vue',
])
