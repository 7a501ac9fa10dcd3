import { TOKEN_CLASS } from './token-markup.ts'

export const TAP_HIGHLIGHT_CLASS = 'tap-highlight'
export const TAP_HIGHLIGHT_MS = 1000

export interface TokenTaps {
  /** Taps on tokens report from now on (until `disarm`); calling it again changes nothing. */
  arm(): void
  disarm(): void
}

/**
 * One delegated listener on the text block for the page's lifetime, so wiring again never
 * doubles a report. A tap highlights the ruby base for a second and reports its text.
 */
export function createTokenTaps(block: HTMLElement, report: (surface: string) => void): TokenTaps {
  let armed = false
  const timers = new WeakMap<Element, ReturnType<typeof setTimeout>>()
  const highlight = (base: Element): void => {
    clearTimeout(timers.get(base))
    base.classList.add(TAP_HIGHLIGHT_CLASS)
    timers.set(
      base,
      setTimeout(() => base.classList.remove(TAP_HIGHLIGHT_CLASS), TAP_HIGHLIGHT_MS),
    )
  }
  block.addEventListener('click', (event) => {
    if (!armed || !(event.target instanceof Element)) return
    const token = event.target.closest(`.${TOKEN_CLASS}`)
    const base = token && block.contains(token) ? token.querySelector('rb') : null
    if (!base) return
    highlight(base)
    report(base.textContent ?? '')
  })
  return {
    arm: () => {
      armed = true
    },
    disarm: () => {
      armed = false
    },
  }
}
