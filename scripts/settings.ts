/*
 * Resolves the two base URLs of a build, from the environment first and the defaults otherwise,
 * without trailing slashes.
 */
import type { BuildSettings } from '../src/runtime/settings.ts'

export type { BuildSettings }

export const DEFAULT_SETTINGS: BuildSettings = {
  ossBaseUrl: 'https://oss.zoludict.com',
  siteBaseUrl: 'https://www.zoludict.com',
}

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '')

/** Reads ZOLU_OSS_BASE_URL and ZOLU_SITE_BASE_URL from the build's environment. */
export function resolveSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  // `||` rather than `??`: a variable set to the empty string also falls back to its default.
  return {
    ossBaseUrl: withoutTrailingSlash(env.ZOLU_OSS_BASE_URL || DEFAULT_SETTINGS.ossBaseUrl),
    siteBaseUrl: withoutTrailingSlash(env.ZOLU_SITE_BASE_URL || DEFAULT_SETTINGS.siteBaseUrl),
  }
}
