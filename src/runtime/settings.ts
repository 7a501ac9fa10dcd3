import type { BuildSettings } from '../../scripts/settings.ts'

declare const __ZOLU_SETTINGS__: BuildSettings

/** Build settings, fixed into the bundle by the build (see scripts/settings.ts). */
export const settings: BuildSettings = __ZOLU_SETTINGS__
