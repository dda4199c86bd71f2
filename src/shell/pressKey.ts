const pressable = '[role="button"],[role="link"],[role="checkbox"],[role="switch"],[role="radio"],[role="tab"],[role="option"],[role="menuitem"]'
const native = 'button,a[href],input,textarea,select,summary'

/**
 * The kit's cells, grid items, checkboxes, switches and tabs carry a role and a tab stop but answer only taps:
 * Enter and Space press any such element as they press a button. A control that answers the key itself
 * prevents the default and is left alone.
 */
export function pressKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.repeat || (event.key !== 'Enter' && event.key !== ' ')) return
  const target = event.target
  if (!(target instanceof HTMLElement) || !target.matches(pressable) || target.matches(native)) return
  event.preventDefault()
  target.click()
}
