import type { Directive } from 'vue'
import {
  normalizeAnimationValue,
  sameAnimationOptions,
  type AnimationOptions,
  type AnimationValue,
} from './animation-options.ts'

/** Taps closer together than this replay nothing: a double tap is one feedback. */
export const TAP_WINDOW_MS = 200

interface TapState {
  options: AnimationOptions
  onTap: () => void
  onEnd: (event: Event) => void
}

/** Reading a layout value flushes style, so re-adding the class starts the animation afresh. */
const forceLayout = (el: HTMLElement): number => el.offsetWidth

/**
 * `v-animation`: tap feedback that replays a one-shot class animation on each accepted trigger.
 * `now` is the clock of the tap window (tests pass their own).
 */
export function createAnimationDirective(
  now: () => number = () => performance.now(),
): Directive<HTMLElement, AnimationValue> {
  const states = new WeakMap<HTMLElement, TapState>()

  function attach(el: HTMLElement, options: AnimationOptions): void {
    const { animationClass } = options
    let lastAccepted = -Infinity
    // Only the element's own animation ends the feedback, not one bubbling up from a child.
    const onEnd = (event: Event): void => {
      if (event.target !== el) return
      el.classList.remove(animationClass)
      el.removeEventListener('animationend', onEnd)
    }
    const onTap = (): void => {
      const time = now()
      if (time - lastAccepted < TAP_WINDOW_MS) return
      lastAccepted = time
      el.classList.remove(animationClass)
      forceLayout(el)
      el.classList.add(animationClass)
      el.addEventListener('animationend', onEnd)
    }
    for (const name of options.triggers) el.addEventListener(name, onTap)
    states.set(el, { options, onTap, onEnd })
  }

  function detach(el: HTMLElement): void {
    const state = states.get(el)
    if (!state) return
    for (const name of state.options.triggers) el.removeEventListener(name, state.onTap)
    el.removeEventListener('animationend', state.onEnd)
    el.classList.remove(state.options.animationClass)
    states.delete(el)
  }

  return {
    mounted: (el, binding) => attach(el, normalizeAnimationValue(binding.value)),
    updated(el, binding) {
      const next = normalizeAnimationValue(binding.value)
      const state = states.get(el)
      if (state && sameAnimationOptions(state.options, next)) return
      detach(el)
      attach(el, next)
    },
    unmounted: detach,
  }
}

export const animationDirective = createAnimationDirective()
