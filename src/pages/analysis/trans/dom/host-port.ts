import { $reqApp } from '@/runtime/bridge.ts'
import { logError } from '@/runtime/logger.ts'
import { LEVEL_STORAGE_KEY, EVENT, type EventName, type TrackName } from '../protocol/events.ts'
import type { HostPort } from '../core/host-port.ts'

/** Every report goes out as a bridge event on the generic channel. */
function send(bridgeEvent: EventName, data: unknown): void {
  $reqApp({ eventName: 'callNative', eventParams: { bridgeEvent, data } })
}

/** The web view's side of the page: the bridge, timers, local storage (which may refuse) and scrolling. */
export function createHostPort(win: Window = window): HostPort {
  return {
    send,
    track: (name: TrackName) => send(EVENT.trackEvent, { eventName: name }),
    later: (fn, ms) => win.setTimeout(fn, ms),
    cancel: (timer) => win.clearTimeout(timer),
    readLevel() {
      try {
        return win.localStorage.getItem(LEVEL_STORAGE_KEY)
      } catch (error) {
        logError('localStorage', error)
        return null
      }
    },
    storeLevel(value) {
      try {
        win.localStorage.setItem(LEVEL_STORAGE_KEY, value)
      } catch (error) {
        logError('localStorage', error)
      }
    },
    scrollTop: () => win.scrollTo(0, 0),
  }
}
