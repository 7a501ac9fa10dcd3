import type { HostMessage } from '../host/messages.ts'

/** A value as JavaScript source: JSON for everything JSON can say. */
const literal = (value: unknown): string => (value === undefined ? 'undefined' : JSON.stringify(value))

/**
 * The host's call of an entry function as a native side would evaluate it, for a bug report.
 * @example entryCall('updateHTML', ['eyJ9']) // => 'window.updateHTML("eyJ9")'
 */
export const entryCall = (entry: string, args: readonly unknown[]): string =>
  `window.${entry}(${args.map(literal).join(', ')})`

const FLUTTER = /^flutter_inappwebview\.callHandler\((.*)\)$/

/**
 * The page's call that reached the native side, written as the page made it: the same text in a
 * web inspector sends the same message to a real host.
 * @example nativeCall({ platform: 'android', channel: 'CommonJsInterface.onJsLoaded', at: 0 }) // => 'window.CommonJsInterface.onJsLoaded()'
 */
export function nativeCall(message: HostMessage): string {
  const args = 'argument' in message ? [literal(message.argument)] : []
  if (message.channel === 'navigation') return `window.location.href = ${args[0] ?? '""'}`
  const flutter = FLUTTER.exec(message.channel)
  if (flutter) return `window.flutter_inappwebview.callHandler(${[literal(flutter[1]), ...args].join(', ')})`
  return `window.${message.channel}(${args.join(', ')})`
}
