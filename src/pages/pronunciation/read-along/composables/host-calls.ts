import { $reqApp } from '@/runtime/bridge.ts'
import type { HOST_METHOD } from '../protocol.ts'
import { ANALYTICS, HOST_OBJECT, type AnalyticsAction } from '../protocol.ts'

type HostMethod = (typeof HOST_METHOD)[keyof typeof HOST_METHOD]

/** Calls a method of `readAlongInterface` (the iOS handler of the same name on iOS). */
export const callHost = (method: HostMethod, args?: unknown): boolean =>
  $reqApp({ name_android: method, prefix_android: HOST_OBJECT, name_ios: method, args })

/** Analytics through the common host object, the event name only. */
export function track(action: AnalyticsAction, showCalendar: boolean): void {
  const names = ANALYTICS[action]
  const eventName = showCalendar ? names.clockIn : names.shadowing
  $reqApp({
    name_android: 'trackEvent',
    prefix_android: 'CommonJsInterface',
    name_ios: 'trackEvent',
    args: { eventName },
  })
}
