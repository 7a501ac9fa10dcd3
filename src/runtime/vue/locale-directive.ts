import { effectScope, shallowRef, watch, type Directive, type EffectScope, type ShallowRef } from 'vue'
import { changeAllText } from '../dom/change-all-text.ts'

/** What `v-locale` takes: a language text, or nothing to follow the page store. */
export type LocaleValue = string | null | undefined

interface LocaleState {
  value: ShallowRef<LocaleValue>
  scope: EffectScope
}

/**
 * `v-locale`: converts the element's texts for its language and again whenever that language
 * changes. The language is the value when it is a non-empty text, else the store's.
 * @example app.directive('locale', createLocaleDirective(() => store.language))
 */
export function createLocaleDirective(getStoreLanguage: () => string): Directive<HTMLElement, LocaleValue> {
  const states = new WeakMap<HTMLElement, LocaleState>()
  return {
    mounted(el, binding) {
      const value = shallowRef(binding.value)
      // Detached: the watch lives exactly as long as the element, not as some ambient scope.
      const scope = effectScope(true)
      scope.run(() =>
        watch(
          () => (typeof value.value === 'string' && value.value !== '' ? value.value : getStoreLanguage()),
          (language) => changeAllText(el, language),
          // After the render, so texts rendered together with a language change are converted too.
          { immediate: true, flush: 'post' },
        ),
      )
      states.set(el, { value, scope })
    },
    updated(el, binding) {
      const state = states.get(el)
      if (state) state.value.value = binding.value
    },
    unmounted(el) {
      states.get(el)?.scope.stop()
      states.delete(el)
    },
  }
}
