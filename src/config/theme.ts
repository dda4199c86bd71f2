/**
 * The brand blue for what no style sheet reaches: the tab bar's settings and the chart canvases. Style sheets use
 * `var(--brand-color)`, declared in App.vue with this value.
 */
export const brandColor = '#3370FF'
