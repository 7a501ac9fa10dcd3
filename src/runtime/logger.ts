/** Console styles of the page logger's labels; an unknown level takes "default". */
export const LOG_LEVELS = {
  default: ['#34495e', '#ecf0f1'],
  success: ['#2ecc71', '#ecf0f1'],
  error: ['#e74c3c', '#ecf0f1'],
  warning: ['#e67e22', '#ecf0f1'],
  info: ['#3498db', '#ecf0f1'],
  debug: ['#9b59b6', '#ecf0f1'],
  primary: ['#2980b9', '#ecf0f1'],
  secondary: ['#34495e', '#bdc3c7'],
  light: ['#fff', '#2c3e50'],
  dark: ['#fff', '#2c3e50'],
} as const

export type LogLevel = keyof typeof LOG_LEVELS

export function levelStyle(level: string): string {
  // Own keys only: a level named like an Object member ("toString") is unknown too.
  const known = Object.prototype.hasOwnProperty.call(LOG_LEVELS, level)
  const [color, background] = LOG_LEVELS[known ? (level as LogLevel) : 'default']
  return `color:${color};background:${background};font-size:14px;padding:4px;border-radius:4px`
}

export type CustomLog = (label: string, value?: unknown, level?: string) => void

/** One console line: the label in its level's style, then the value. */
export function createCustomLog(out: Pick<Console, 'log'> = console): CustomLog {
  return (label, value, level = 'default') => out.log(`%c${label}`, levelStyle(level), value)
}

export const customLog: CustomLog = createCustomLog()

/** Failures caught by the runtime go to the console as errors, never to the host. */
export function logError(label: string, error: unknown, out: Pick<Console, 'error'> = console): void {
  out.error(label, error)
}

/**
 * An entry function whose argument does not decode logs it through the page logger and keeps
 * its screen; console errors stay reserved for faults.
 */
export function logBadPayload(entry: string, error: unknown, log: CustomLog = customLog): void {
  log(`${entry}: payload ignored`, error instanceof Error ? error.message : error, 'warning')
}
