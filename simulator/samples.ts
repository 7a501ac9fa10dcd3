import type { EntrySpec } from '@/runtime/protocol.ts'
import type { Platform } from './host/messages.ts'

const PLATFORM_ARG = 'platform'

/**
 * What a page's platform argument says on each host: Android mode on Android, else the pages'
 * default, link mode, whose links every other host intercepts.
 */
export const platformArgument = (platform: Platform): string => (platform === 'android' ? 'android' : 'ios')

export const hasPlatformArgument = (spec: EntrySpec): boolean =>
  spec.args.some((arg) => arg.name === PLATFORM_ARG)

/**
 * A sample's arguments (decoded form) as the chosen host sends them: the platform argument, where
 * the entry function has one, follows the host.
 * @example onPlatform({ summary: '', args: [{ name: 'platform', payload: 'text' }] }, ['android'], 'ios') // => ['ios']
 */
export function onPlatform(spec: EntrySpec, args: readonly unknown[], platform: Platform): unknown[] {
  const at = spec.args.findIndex((arg) => arg.name === PLATFORM_ARG)
  const out = [...args]
  if (at < 0) return out
  while (out.length < at) out.push(undefined)
  out[at] = platformArgument(platform)
  return out
}
