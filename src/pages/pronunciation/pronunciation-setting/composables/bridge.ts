import { $reqApp } from '@/runtime/bridge.ts'
import type { ANALYTICS } from '../protocol/names.ts'
import { EVENT } from '../protocol/names.ts'

type EventName = (typeof EVENT)[keyof typeof EVENT]

/** A bridge event to the host, on every platform's generic channel. */
export const send = (bridgeEvent: EventName, data?: Record<string, unknown>): boolean =>
  $reqApp({
    eventName: 'callNative',
    eventParams: data === undefined ? { bridgeEvent } : { bridgeEvent, data },
  })

/** Analytics as a bridge event. */
export const track = (eventName: (typeof ANALYTICS)[keyof typeof ANALYTICS]): boolean =>
  send(EVENT.TRACK_EVENT, { eventName })
