import { installGlobals, type EntryFunction, type PageGlobals } from './globals.ts'
import { customLog } from './logger.ts'
import { sendLoadNotification } from './load-notification.ts'
import { onJsLoaded, type HostWindow } from './bridge.ts'
import type { PageProtocol } from './protocol.ts'

/** Stands for an entry function that the view owning it publishes when it mounts. */
export const BY_VIEW: unique symbol = Symbol('published by its view')
export type ByView = typeof BY_VIEW

type Head<N extends string> = N extends `${infer H}.${string}` ? H : N
type Tail<N extends string, H extends string> = N extends `${H}.${infer T}` ? T : never

/** Dotted entry names as nested objects: "ZoluNote.editor.setBold" is `{ ZoluNote: { editor: { setBold } } }`. */
export type EntryTree<N extends string> = {
  [H in Head<N>]: H extends N ? EntryFunction | ByView : EntryTree<Tail<N, H>>
}

type EntryNames<P extends PageProtocol> = Extract<keyof P['entries'], string>
type FurtherGlobals<P extends PageProtocol> = P['globals'] extends readonly (infer G)[]
  ? Extract<G, string>
  : never

/**
 * What a page's build returns: exactly the protocol's entry functions (less those not built yet)
 * and its further globals. A missing or misspelt name is a type error.
 */
export type PageEntries<P extends PageProtocol, NotBuilt extends string = never> = EntryTree<
  Exclude<EntryNames<P>, NotBuilt>
> & { [G in FurtherGlobals<P>]: unknown }

/**
 * The in-page side of entry functions that views publish: the page's own parts call each other
 * here, typed, and the host finds one stable global per name. Of several views publishing a name,
 * the one mounted last answers; when it goes, the one before it answers again.
 */
export interface EntryRelay<Name extends string> {
  /** Publishes `fn` under `name` until the returned function withdraws it. */
  provide(name: Name, fn: EntryFunction): () => void
  /** Calls the view that answers to `name` now; nothing happens when none does. */
  call(name: Name, ...args: unknown[]): void
}

export function createEntryRelay<Name extends string>(
  publish: (name: Name, dispatch: EntryFunction) => void,
): EntryRelay<Name> {
  const providers = new Map<Name, EntryFunction[]>()
  const call = (name: Name, ...args: unknown[]): unknown => {
    const stack = providers.get(name)
    const fn = stack?.[stack.length - 1] as ((...a: unknown[]) => unknown) | undefined
    return fn?.(...args)
  }
  return {
    provide(name, fn) {
      let stack = providers.get(name)
      if (!stack) {
        stack = []
        providers.set(name, stack)
        publish(name, ((...args: unknown[]) => call(name, ...args)) as EntryFunction)
      }
      stack.push(fn)
      return () => {
        const at = stack.lastIndexOf(fn)
        if (at >= 0) stack.splice(at, 1)
      }
    },
    call: (name, ...args) => void call(name, ...args),
  }
}

/** What a page's build receives from the start-up step. */
export interface PageStart<Name extends string = string> {
  /** For entry functions that views publish when they mount (returned as `BY_VIEW`). */
  relay: EntryRelay<Name>
}

const announcesAtLoad = (protocol: PageProtocol): boolean =>
  protocol.notification === 'load' || protocol.notification === 'mount+load'

function withoutByView(globals: Record<string, unknown>): PageGlobals {
  const installed: PageGlobals = {}
  for (const [name, value] of Object.entries(globals)) {
    if (value !== BY_VIEW) installed[name] = value as PageGlobals[string]
  }
  return installed
}

/**
 * The one start-up step of every page: installs the page logger, builds the page (component pages
 * mount their root view here), installs its globals, sends or arranges the load notification and
 * sets the ready mark, in that order, so every global exists before the host hears of the page.
 */
export function startPage<P extends PageProtocol>(
  protocol: P,
  build: (start: PageStart<EntryNames<P>>) => object,
  win: Window = window,
): void {
  if (announcesAtLoad(protocol)) installGlobals({ customLog }, win)
  const relay = createEntryRelay<EntryNames<P>>((name, dispatch) => installGlobals({ [name]: dispatch }, win))
  installGlobals(withoutByView(build({ relay }) as Record<string, unknown>), win)
  const host = win as unknown as HostWindow
  if (protocol.notification === 'mount' || protocol.notification === 'mount+load') onJsLoaded(host)
  if (announcesAtLoad(protocol)) {
    win.addEventListener('load', () => sendLoadNotification(host, win.navigator.userAgent), { once: true })
  }
  win.document.documentElement.dataset.ready = 'true'
}
