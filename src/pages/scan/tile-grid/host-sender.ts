import { iosHandler, type HostWindow } from '@/runtime/bridge.ts'

/** The scan pages' platforms, as `main` names them; any other value is neither. */
export const OS = { ios: 'ios', android: 'aos' } as const

export interface ScanPlatform {
  ios: boolean
  android: boolean
}

export const platformOf = (os: unknown): ScanPlatform => ({ ios: os === OS.ios, android: os === OS.android })

/**
 * The scan pages' sender: on iOS the message handler of that name gets the argument (an absent one
 * as a message without a value); elsewhere the method of that name of the page's host object.
 * Failures (a missing handler or object) are the caller's.
 */
export function sendToHost(
  win: HostWindow,
  hostObject: string,
  ios: boolean,
  name: string,
  argument?: unknown,
): void {
  if (ios) {
    const handler = iosHandler(win, name)
    if (!handler) throw new TypeError(`no message handler ${name}`)
    handler.owner[handler.method]!(argument)
    return
  }
  const target = win[hostObject] as Record<string, (...args: unknown[]) => unknown> | undefined
  if (argument === undefined) target![name]!()
  else target![name]!(argument)
}
