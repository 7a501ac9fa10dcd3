import type { Directive } from 'vue'

const shown = new WeakMap<HTMLElement, string>()

function assign(el: HTMLElement, markup: string): void {
  if (shown.get(el) === markup) return
  shown.set(el, markup)
  el.innerHTML = markup
}

/**
 * `v-own-markup`: the page's own ruby markup, built from token texts that are all escaped (no host
 * markup is ever parsed here), assigned in one go, which is the fastest way to draw a long result.
 */
export const ownMarkupDirective: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => assign(el, value),
  updated: (el, { value }) => assign(el, value),
}
