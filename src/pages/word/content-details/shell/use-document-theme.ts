import { watch } from 'vue'

/**
 * The theme class on the body too: what lies behind the content (while it fades in, past its end,
 * under an overscroll) takes the theme's colours rather than the default light page.
 */
export function useDocumentTheme(themeClass: () => string, body: HTMLElement = document.body): void {
  watch(
    themeClass,
    (next, previous) => {
      if (previous) body.classList.remove(previous)
      if (next) body.classList.add(next)
    },
    { immediate: true },
  )
}
