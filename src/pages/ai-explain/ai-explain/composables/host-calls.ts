import { $reqApp } from '@/runtime/bridge.ts'
import { AI_INTERFACE, type HOST_METHODS } from '../protocol/fields.ts'

export type HostMethod = (typeof HOST_METHODS)[keyof typeof HOST_METHODS]

/** Every call to the host: the Android method, the iOS handler and the event all share one name. */
export function callHost(method: HostMethod, args?: string, win: Window = window): void {
  $reqApp(
    {
      eventName: method,
      name_android: method,
      prefix_android: AI_INTERFACE,
      name_ios: method,
      ...(args === undefined ? {} : { args }),
    },
    win as unknown as Parameters<typeof $reqApp>[1],
  )
}
