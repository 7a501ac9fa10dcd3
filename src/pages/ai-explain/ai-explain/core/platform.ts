import { ANDROID_OBJECTS, PLATFORM_CLASS } from '../protocol/fields.ts'

/**
 * The platform the page notes when it mounts: Android when one of its host objects is there, iOS
 * when the message handlers are, else neither (no class).
 * @example platformClass({ AiSearchResultJsInterface: {} }) // => 'platform-android'
 */
export function platformClass(win: object): string {
  const globals = win as Record<string, unknown> & { webkit?: { messageHandlers?: unknown } }
  if (ANDROID_OBJECTS.some((name) => globals[name] != null)) return PLATFORM_CLASS.android
  if (globals.webkit?.messageHandlers != null) return PLATFORM_CLASS.ios
  return ''
}
