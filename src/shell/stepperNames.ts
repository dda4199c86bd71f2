import type { Directive } from 'vue'

function nameParts(el: HTMLElement): void {
  const name = el.getAttribute('aria-label') ?? ''
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${name}`)
  el.querySelector('.van-stepper__input')?.setAttribute('aria-label', name)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${name}`)
}

/** The kit's stepper leaves its two buttons and its box unnamed: this names them after the stepper's own `aria-label`. */
export const stepperNames: Directive<HTMLElement> = { mounted: nameParts, updated: nameParts }

declare module 'vue' {
  interface GlobalDirectives {
    vStepperNames: typeof stepperNames
  }
}
