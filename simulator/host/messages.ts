/** What a native side receives, as the simulator logs it and the tests read it. */
export type Platform = 'android' | 'ios' | 'harmony' | 'flutter' | 'none'

export const PLATFORMS: readonly Platform[] = ['android', 'ios', 'harmony', 'flutter', 'none']

export const PLATFORM_LABEL: Readonly<Record<Platform, string>> = {
  android: 'Android',
  ios: 'iOS',
  harmony: 'HarmonyOS',
  flutter: 'Flutter',
  none: 'no host',
}

export interface HostMessage {
  platform: Platform
  /** The host object or handler and method, e.g. "WordJsInterface.triggerAction". */
  channel: string
  /**
   * The argument as the native side sees it: text, null for a value the bridge cannot carry,
   * a structured clone on iOS, or absent when the call had none.
   */
  argument?: unknown
  /** The arguments after the first, where a host method takes several. */
  more?: unknown[]
  /** Milliseconds since the page's navigation start. */
  at: number
}

/** The argument as one line of text, the way a native log would print it. */
export function argumentText(message: HostMessage): string {
  if (!('argument' in message)) return '(no argument)'
  const { argument } = message
  const first =
    typeof argument === 'string'
      ? argument
      : argument === undefined
        ? '(no value)'
        : `(structured) ${JSON.stringify(argument)}`
  return message.more ? [first, ...message.more.map((m) => JSON.stringify(m))].join(', ') : first
}
