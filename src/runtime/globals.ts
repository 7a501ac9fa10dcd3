import type { ActionMessage, ReqAppRequest } from './bridge.ts'
import type { CustomLog } from './logger.ts'

/** An entry function as the host calls it: any arguments, result ignored. */
export type EntryFunction = (...args: never[]) => unknown

/** Globals that more than one page installs, with their exact shapes. */
export interface SharedGlobals {
  customLog: CustomLog
  setThemeMode: (mode?: string) => void
  triggerActionInNative: (action: ActionMessage) => boolean
  $reqApp: (request: ReqAppRequest) => boolean
}

declare global {
  // Declaration merging needs an interface here.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Partial<SharedGlobals> {}
}

/** Entry functions, and the few tables a page publishes for the host to read (such as `TextArray`). */
export type PageGlobals = Partial<SharedGlobals> & Record<string, EntryFunction | object | undefined>

/** The one place that writes page globals: the host finds entry functions under these names. */
export function installGlobals(globals: PageGlobals, win: Window = window): void {
  for (const [name, fn] of Object.entries(globals)) {
    Object.defineProperty(win, name, { value: fn, writable: true, configurable: true, enumerable: true })
  }
}
