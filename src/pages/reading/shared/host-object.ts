import { callHostMethod } from '@/runtime/host.ts'
import { customLog, logError } from '@/runtime/logger.ts'

/** A page's host interface object: calls that report, and calls whose returned value the page uses. */
export interface HostObject<Method extends string> {
  /** Calls the method; false when the host has not injected it (logged) or it threw. */
  send(method: Method, ...args: unknown[]): boolean
  /** Calls the method and returns what it returned; undefined when it is missing or threw. */
  ask(method: Method, ...args: unknown[]): unknown
}

export function hostObject<Method extends string>(win: Window, name: string): HostObject<Method> {
  return {
    send: (method, ...args) => callHostMethod(win, name, method, args),
    ask(method, ...args) {
      const target = (win as unknown as Record<string, Record<string, unknown> | undefined>)[name]
      const fn = target?.[method]
      if (typeof fn !== 'function') {
        customLog(`${name}.${method} is missing`, args[0], 'warning')
        return undefined
      }
      try {
        return (fn as (...a: unknown[]) => unknown).apply(target, args)
      } catch (error) {
        logError(`${name}.${method}`, error)
        return undefined
      }
    },
  }
}
