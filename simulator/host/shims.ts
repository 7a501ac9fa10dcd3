import { HOST_ANSWERS } from './answers.ts'
import type { HostMessage, Platform } from './messages.ts'

/** The host objects every page may find; pages add their own through their protocol. */
export interface HostObjects {
  android: Record<string, readonly string[]>
  ios: readonly string[]
}

export const BASE_HOST_OBJECTS: HostObjects = {
  android: {
    ZoluWebInterface: ['callNative'],
    WordJsInterface: ['triggerAction'],
    CommonJsInterface: ['onJsLoaded', 'trackEvent'],
  },
  ios: ['callNative', 'handleJSInteraction', 'webCoreDidLoadFinish', 'trackEvent'],
}

export const USER_AGENTS: Record<Platform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  harmony:
    'Mozilla/5.0 (Phone; OpenHarmony 4.1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Safari/537.36 ArkWeb/4.1.6.1 Mobile HarmonyOS',
  flutter:
    'Mozilla/5.0 (Linux; Android 13; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  none: '',
}

export interface ShimOptions {
  platform: Platform
  /** Page-specific host objects, merged with the base set. */
  extra?: Partial<HostObjects>
  record: (message: HostMessage) => void
  now?: () => number
}

/**
 * Android's Java bridge carries primitives only: an object or null arrives as null. A list
 * arrives as a Java array for a method that takes one (`getVoteStatus`'s vote ids).
 */
function androidArgument(value: unknown): unknown {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (Array.isArray(value)) return value.map(androidArgument)
  return null
}

function defineHidden(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, configurable: true, writable: true, enumerable: false })
}

function installAndroid(target: object, objects: HostObjects['android'], send: Send): void {
  for (const [object, methods] of Object.entries(objects)) {
    const host: Record<string, unknown> = {}
    for (const method of methods) {
      const channel = `${object}.${method}`
      host[method] = (...args: unknown[]) => {
        const carried = args.map(androidArgument)
        send(channel, carried)
        return HOST_ANSWERS[channel]?.(carried)
      }
    }
    defineHidden(target, object, host)
  }
}

function installIos(target: object, handlers: HostObjects['ios'], send: Send): void {
  const messageHandlers: Record<string, unknown> = {}
  for (const name of handlers) {
    messageHandlers[name] = {
      // Like WebKit: the argument is required and must survive a structured clone.
      postMessage(...args: unknown[]) {
        if (args.length === 0) throw new TypeError('Not enough arguments')
        send(`webkit.messageHandlers.${name}.postMessage`, [structuredClone(args[0])])
      },
    }
  }
  defineHidden(target, 'webkit', { messageHandlers })
}

type Send = (channel: string, args: unknown[]) => void

/**
 * Installs one platform's host objects on a window (or any object standing in for one), each as
 * strict as the real bridge, and records every message they receive.
 */
export function installShim(target: object, options: ShimOptions): void {
  const now = options.now ?? (() => performance.now())
  const send: Send = (channel, args) =>
    options.record({
      platform: options.platform,
      channel,
      ...(args.length > 0 ? { argument: args[0] } : {}),
      ...(args.length > 1 ? { more: args.slice(1) } : {}),
      at: now(),
    })
  if (options.platform !== 'none') interceptHostLinks(target, send)
  switch (options.platform) {
    case 'android':
      installAndroid(target, { ...BASE_HOST_OBJECTS.android, ...options.extra?.android }, send)
      break
    case 'ios':
      installIos(target, [...BASE_HOST_OBJECTS.ios, ...(options.extra?.ios ?? [])], send)
      break
    case 'harmony':
      defineHidden(target, 'ZoluCallNative', {
        postMessage: (text: unknown) => send('ZoluCallNative.postMessage', [String(text)]),
      })
      break
    case 'flutter':
      defineHidden(target, 'flutter_inappwebview', {
        callHandler: (name: unknown, ...args: unknown[]) => {
          send(
            `flutter_inappwebview.callHandler(${String(name)})`,
            args.length ? [structuredClone(args[0])] : [],
          )
          return Promise.resolve(null)
        },
      })
      break
    case 'none':
      break
  }
}

/** Schemes a web view loads itself; any other link is the host's to intercept. */
const WEB_SCHEMES = /^(https?|file|about|data|blob|javascript):/i

interface NavigateEvent extends Event {
  destination: { url: string }
}

/**
 * Plays the native navigation callback: a navigation to a host link scheme (such as
 * "search-word://") is recorded and cancelled, so the page never leaves.
 */
function interceptHostLinks(target: object, send: Send): void {
  const navigation = (target as { navigation?: EventTarget }).navigation
  navigation?.addEventListener('navigate', (event) => {
    const { url } = (event as NavigateEvent).destination
    if (!isHostLink(url)) return
    event.preventDefault()
    send('navigation', [url])
  })
}

/**
 * A link the host intercepts. A scheme with an underscore ("callback_by_logging://") is no valid
 * scheme, so the web view resolves it as a path against the page; the host still sees it there.
 * @example isHostLink('file:///a/android/callback_by_cutting://') // => true
 */
export function isHostLink(url: string): boolean {
  if (!WEB_SCHEMES.test(url)) return true
  try {
    return /\/[A-Za-z][\w+.-]*:\/\//.test(new URL(url).pathname)
  } catch {
    return false
  }
}

/** Makes a window report the platform's user agent, as the real web view would. */
export function spoofUserAgent(win: Window, platform: Platform): void {
  const agent = USER_AGENTS[platform]
  if (agent) Object.defineProperty(win.navigator, 'userAgent', { get: () => agent, configurable: true })
}
