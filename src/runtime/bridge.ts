import { customLog, logError, type CustomLog } from './logger.ts'

/** A generic host message: `bridgeEvent` first, `data` absent when there is none. */
export interface BridgeEvent {
  bridgeEvent: string
  data?: unknown
}

/** An action for the host: `type` first, then `data` or `value` (a few carry further fields). */
export interface ActionMessage {
  type: string
  data?: unknown
  value?: unknown
  [field: string]: unknown
}

/** A call of a named host method, with per-platform fallbacks. */
export interface ReqAppRequest {
  eventName?: string
  eventParams?: BridgeEvent
  name_android?: string
  prefix_android?: string
  name_ios?: string
  args?: unknown
  /** iOS only: post an object argument as JSON text (default) or as a structured value. */
  isString?: boolean
}

/** What the bridge reads of the page's window; hosts inject these members at will. */
export type HostWindow = Record<string, unknown> & {
  customLog?: CustomLog
  webkit?: { messageHandlers?: Record<string, { postMessage?: unknown } | undefined> }
}

interface Target {
  owner: Record<string, (...args: unknown[]) => unknown>
  method: string
}

/**
 * The object `name` on the window when its member `method` is a function; called through its
 * owner. Anything else there (an element of user content that took the name, say) is no channel.
 */
function member(owner: unknown, method: string): Target | undefined {
  if (owner == null || (typeof owner !== 'object' && typeof owner !== 'function')) return undefined
  return typeof (owner as Record<string, unknown>)[method] === 'function'
    ? ({ owner, method } as Target)
    : undefined
}

const call = ({ owner, method }: Target, ...args: unknown[]): unknown => owner[method]!(...args)

export const iosHandler = (win: HostWindow, name: string): Target | undefined =>
  member(win.webkit?.messageHandlers?.[name], 'postMessage')

const flutterHandler = (win: HostWindow): Target | undefined =>
  member(win.flutter_inappwebview, 'callHandler')

/** Generic channels in the order they are tried; exactly one takes a message. */
const GENERIC_CHANNELS: ReadonlyArray<(win: HostWindow, text: string) => (() => unknown) | undefined> = [
  (win, text) => {
    const t = member(win.ZoluWebInterface, 'callNative')
    return t && (() => call(t, text))
  },
  (win, text) => {
    const t = iosHandler(win, 'callNative')
    return t && (() => call(t, text))
  },
  (win, text) => {
    const t = member(win.ZoluCallNative, 'postMessage')
    return t && (() => call(t, text))
  },
  (win, text) => {
    const t = flutterHandler(win)
    return t && (() => settle(call(t, 'ZoluCallNative', text)))
  },
]

/** A Flutter handler answers with a promise; its failure is logged, never left unhandled. */
function settle(result: unknown): unknown {
  if (result instanceof Promise) result.catch((error: unknown) => logError('callNative', error))
  return result
}

/** Hands a bridge event to the first generic channel present; false when there is none. */
export function callNative(
  event: BridgeEvent,
  win: HostWindow = globalThis as unknown as HostWindow,
): boolean {
  const text = JSON.stringify(event)
  for (const channel of GENERIC_CHANNELS) {
    const send = channel(win, text)
    if (send) {
      send()
      return true
    }
  }
  return false
}

function withoutUndefinedData(bridgeEvent: string, data: unknown): BridgeEvent {
  return data === undefined ? { bridgeEvent } : { bridgeEvent, data }
}

/** Sends an action message; on the generic path only `type` and `data` survive. */
export function triggerActionInNative(
  action: ActionMessage,
  win: HostWindow = globalThis as unknown as HostWindow,
): boolean {
  // Outside the caught region on purpose: a page must load its logger first.
  win.customLog!('triggerActionInNative', action)
  try {
    const android =
      member(win.WordJsInterface, 'triggerAction') ?? member(win.QuestionJsInterface, 'triggerAction')
    if (android) {
      call(android, JSON.stringify(action))
      return true
    }
    const ios = iosHandler(win, 'handleJSInteraction')
    if (ios) {
      call(ios, action)
      return true
    }
    return callNative(withoutUndefinedData(action.type, action.data), win)
  } catch (error) {
    logError('triggerActionInNative', error)
    return false
  }
}

/** Calls a named host method on Android or iOS, else falls back to a bridge event. */
export function $reqApp(
  request: ReqAppRequest,
  win: HostWindow = globalThis as unknown as HostWindow,
): boolean {
  // A published global: the host may call it with anything. A name that is no text counts as not
  // given: a list used as a key or in a label turns into text, recursively, and may overflow.
  const given = typeof request === 'object' && request !== null ? request : ({} as ReqAppRequest)
  const { eventParams, args, isString = true } = given
  const [eventName, name_android, prefix_android, name_ios] = [
    given.eventName,
    given.name_android,
    given.prefix_android,
    given.name_ios,
  ].map((name) => (typeof name === 'string' ? name : undefined))
  customLog(`$reqApp[${eventName}]`, eventParams)
  if (name_android) customLog(`$reqApp[${prefix_android}.${name_android}]`, args)
  if (name_ios) customLog(`$reqApp[${name_ios}]`, args)
  try {
    if (eventName === 'callNative') return callNative(eventParams as BridgeEvent, win)
    const android = name_android && prefix_android ? member(win[prefix_android], name_android) : undefined
    if (android) {
      // Android methods take text only: every argument travels as its JSON form.
      if (args) call(android, JSON.stringify(args))
      else call(android)
      return true
    }
    const ios = name_ios ? iosHandler(win, name_ios) : undefined
    if (ios) {
      // WebKit's postMessage needs an argument; an explicit undefined is a message without a value.
      const body = isString && typeof args === 'object' && args !== null ? JSON.stringify(args) : args
      call(ios, body)
      return true
    }
    if (eventName) {
      const data = args == null ? undefined : (args as { data?: unknown }).data
      return callNative(withoutUndefinedData(eventName, data), win)
    }
    return false
  } catch (error) {
    logError(`$reqApp`, error)
    return false
  }
}

/** The load notification of pages that announce themselves once their root view is mounted. */
export function onJsLoaded(win: HostWindow = globalThis as unknown as HostWindow): void {
  $reqApp(
    {
      eventName: 'onJsLoaded',
      name_android: 'onJsLoaded',
      prefix_android: 'CommonJsInterface',
      name_ios: 'webCoreDidLoadFinish',
    },
    win,
  )
}

/** An analytics event for the Android and iOS hosts only; other hosts receive nothing. */
export function trackEvent(
  eventName: string,
  data?: Record<string, unknown>,
  win: HostWindow = globalThis as unknown as HostWindow,
): void {
  const sent = $reqApp(
    {
      name_android: 'trackEvent',
      prefix_android: 'CommonJsInterface',
      name_ios: 'trackEvent',
      args: { eventName, data: data ?? {} },
      isString: true,
    },
    win,
  )
  customLog('[function]trackEvent', sent)
}
