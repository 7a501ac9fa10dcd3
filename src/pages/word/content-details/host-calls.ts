import { $reqApp, triggerActionInNative, type ActionMessage, type ReqAppRequest } from '@/runtime/bridge.ts'
import type { WordEntryName } from './protocol.ts'

type Callable = (...args: unknown[]) => unknown

/** The entry function another view published, read at call time so the latest mount wins. */
export function callGlobal(name: WordEntryName, ...args: unknown[]): void {
  const fn = (window as unknown as Record<string, unknown>)[name]
  if (typeof fn === 'function') (fn as Callable)(...args)
}

export const send = (message: ActionMessage): void => void triggerActionInNative(message)
export const request = (req: ReqAppRequest): void => void $reqApp(req)
