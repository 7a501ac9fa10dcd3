import { customLog } from './logger.ts'

/**
 * How pages show the host's theme. Pages differ in the form (a root attribute or the root's class)
 * and in which values they take; each names its strategy here instead of writing its own.
 */
export type ThemeSetter = (mode?: unknown) => void

/**
 * The rem-based pages: root attribute `theme-mode="dark"` when the value contains "dark", no
 * attribute otherwise (the test is case-sensitive, as the hosts send it).
 * @example themeAttribute(document)('Dark') // => attribute removed
 */
export const themeAttribute =
  (doc: Document = document): ThemeSetter =>
  (mode = 'light') => {
    if (typeof mode === 'string' && mode.includes('dark'))
      doc.documentElement.setAttribute('theme-mode', 'dark')
    else doc.documentElement.removeAttribute('theme-mode')
  }

export interface RootClassRule {
  /** Which texts are themes; any text by default. */
  accepts?: (mode: string) => boolean
  /** Shown for a value that is not a theme; without it such a value is ignored (and logged). */
  fallback?: string
  /** Root classes other switches own, kept across theme changes. */
  keep?: readonly string[]
}

/** The root element's class is the theme name ("theme-light", "theme-dark" …). */
export function themeRootClass(root: HTMLElement, rule: RootClassRule = {}): ThemeSetter {
  return (mode) => {
    const accepted = typeof mode === 'string' && (rule.accepts ? rule.accepts(mode) : true)
    const theme = accepted ? (mode as string) : rule.fallback
    if (theme === undefined) {
      if (mode !== undefined) customLog('setThemeMode: unknown theme ignored', mode, 'warning')
      return
    }
    const kept = (rule.keep ?? []).filter((name) => root.classList.contains(name))
    root.className = theme
    for (const name of kept) root.classList.add(name)
  }
}
