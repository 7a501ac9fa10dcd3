import { customLog, logError } from './logger.ts'

/** The page-specific host objects the Android hosts inject (`AnalysisJsInterface`, `NoteDetail` …). */
type HostObject = Record<string, unknown> | undefined

export interface HostMethodOptions {
  /** A missing object or method is a warning in the page log (default); quiet for optional hosts. */
  quiet?: boolean
}

/**
 * Calls `object.method(...args)` on the window when the host injected it. A missing method is
 * logged as a warning (or nothing); a throwing one is logged as an error. Never throws.
 * @example callHostMethod(window, 'AnalysisJsInterface', 'clickWord', ['猫']) // => true when called
 */
export function callHostMethod(
  win: object,
  object: string,
  method: string,
  args: readonly unknown[],
  options: HostMethodOptions = {},
): boolean {
  const target = (win as Record<string, unknown>)[object] as HostObject
  const fn = target?.[method]
  if (typeof fn !== 'function') {
    if (!options.quiet) customLog(`${object}.${method} is missing`, args[0], 'warning')
    return false
  }
  try {
    fn.apply(target, args)
    return true
  } catch (error) {
    logError(`${object}.${method}`, error)
    return false
  }
}

/**
 * Navigates to a host link ("search-word://…", "callback://…"), which the host intercepts. Each
 * candidate is tried in order: a browser that refuses a link throws, and the next form is tried.
 * False, and logged, when every candidate was refused.
 */
export function navigateToHostLink(
  win: { location: { href: string } },
  ...candidates: ReadonlyArray<string | (() => string)>
): boolean {
  let refused: unknown
  for (const candidate of candidates) {
    try {
      win.location.href = typeof candidate === 'function' ? candidate() : candidate
      return true
    } catch (error) {
      refused = error
    }
  }
  logError('navigation', refused)
  return false
}
