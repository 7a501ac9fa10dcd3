// Injected into a page before its own scripts, in WebKit only. WebKit reports errors of file://
// scripts to window.onerror as "Script error." alone, so callbacks are wrapped to record the
// error where it is thrown; the rethrow keeps the page's own behaviour unchanged.

declare global {
  interface Window {
    __pageErrors?: string[]
  }
}

const errors: string[] = []
Object.defineProperty(window, '__pageErrors', { value: errors, enumerable: false })

const text = (value: unknown): string => {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** Set while a recorded error travels on to the window's error event, which then skips it. */
let rethrown = false
const microtask = window.queueMicrotask
const later = window.setTimeout.bind(window)

function guard<F extends (...args: never[]) => unknown>(callback: F): F {
  return function (this: unknown, ...args: never[]) {
    try {
      return callback.apply(this, args)
    } catch (error) {
      errors.push(`pageerror: ${text(error)}`)
      rethrown = true
      // WebKit reports the error after the microtasks that follow the callback, before other tasks.
      later(() => (rethrown = false))
      throw error
    }
  } as F
}

const wrapped = new WeakMap<object, EventListener>()
const target = EventTarget.prototype
const { addEventListener, removeEventListener } = target
target.addEventListener = function (type, listener, options) {
  let callback = listener
  if (typeof listener === 'function') {
    callback = wrapped.get(listener) ?? guard(listener)
    wrapped.set(listener, callback as EventListener)
  }
  return addEventListener.call(this, type, callback, options)
}
target.removeEventListener = function (type, listener, options) {
  const callback = (typeof listener === 'function' && wrapped.get(listener)) || listener
  return removeEventListener.call(this, type, callback, options)
}

type Scheduler = (callback: (...args: never[]) => unknown, ...rest: unknown[]) => number
for (const name of ['setTimeout', 'setInterval', 'requestAnimationFrame'] as const) {
  const schedule = window[name] as unknown as Scheduler
  ;(window as unknown as Record<string, Scheduler>)[name] = function (callback, ...rest) {
    return schedule.call(window, typeof callback === 'function' ? guard(callback) : callback, ...rest)
  }
}
window.queueMicrotask = (callback) => microtask.call(window, guard(callback))

for (const name of ['MutationObserver', 'ResizeObserver', 'IntersectionObserver'] as const) {
  const Observer = window[name] as unknown as new (callback: unknown, options?: unknown) => object
  if (typeof Observer !== 'function') continue
  const Guarded = function (callback: (...args: never[]) => unknown, options?: unknown) {
    return new Observer(typeof callback === 'function' ? guard(callback) : callback, options)
  }
  Guarded.prototype = Observer.prototype
  Object.defineProperty(window, name, { value: Guarded, configurable: true, writable: true })
}

const consoleError = console.error
console.error = function (...args: unknown[]) {
  errors.push(`console.error: ${args.map(text).join(' ')}`)
  return consoleError.apply(this, args)
}

addEventListener.call(window, 'error', (event) => {
  if (rethrown) {
    rethrown = false
    return
  }
  const { message, error, filename, lineno } = event as ErrorEvent
  // Errors of resources (pictures, scripts that fail to load) reach here too; only script errors count.
  if (!(event instanceof ErrorEvent)) return
  errors.push(`pageerror: ${error ? text(error) : `${message} (${filename || 'inline'}:${lineno})`}`)
})
addEventListener.call(window, 'unhandledrejection', (event) => {
  errors.push(`pageerror: unhandled rejection: ${text((event as PromiseRejectionEvent).reason)}`)
})

export {}
