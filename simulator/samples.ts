import type { EntrySpec } from '@/runtime/protocol.ts'
import type { Platform } from './host/messages.ts'

const PLATFORM_ARG = 'platform'

/**
 * What a page's platform argument says on each host: Android mode on Android, else the pages'
 * default, link mode, whose links every other host intercepts.
 */
export const platformArgument = (platform: Platform): string => (platform === 'android' ? 'android' : 'ios')

/** The scan pages' platform argument: "aos" on Android, "ios" on iOS, neither elsewhere. */
const OS_ARG = 'os'
export const osArgument = (platform: Platform): string =>
  platform === 'android' ? 'aos' : platform === 'ios' ? 'ios' : 'other'

const isPlatformArg = (name: string): boolean => name === PLATFORM_ARG || name === OS_ARG

export const hasPlatformArgument = (spec: EntrySpec): boolean =>
  spec.args.some((arg) => isPlatformArg(arg.name))

/**
 * A sample's arguments (decoded form) as the chosen host sends them: the platform argument, where
 * the entry function has one, follows the host.
 * @example onPlatform({ summary: '', args: [{ name: 'platform', payload: 'text' }] }, ['android'], 'ios') // => ['ios']
 */
export function onPlatform(spec: EntrySpec, args: readonly unknown[], platform: Platform): unknown[] {
  const at = spec.args.findIndex((arg) => isPlatformArg(arg.name))
  const out = [...args]
  if (at < 0) return out
  while (out.length < at) out.push(undefined)
  out[at] = spec.args[at]!.name === OS_ARG ? osArgument(platform) : platformArgument(platform)
  return out
}
