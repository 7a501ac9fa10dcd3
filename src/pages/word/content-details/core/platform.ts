import { isHarmonyAgent } from '@/runtime/platform.ts'
import { PLATFORM } from '../protocol.ts'

/** The store says HarmonyOS: no look-ups, no more icons, no custom buttons. */
export const isHarmony = (platform: string): boolean => platform === PLATFORM.HARMONY

/** The empty view and the skeleton also trust the user agent. */
export const isHarmonyHost = (platform: string, userAgent: string = navigator.userAgent): boolean =>
  isHarmony(platform) || isHarmonyAgent(userAgent)
