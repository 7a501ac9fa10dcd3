/** The two build settings; everything else comes from the host at run time. */
export interface BuildSettings {
  /** Scheme and host of the object-storage bucket, without a trailing slash. */
  ossBaseUrl: string
  /** The product web site, without a trailing slash. */
  siteBaseUrl: string
}

export const DEFAULT_SETTINGS: BuildSettings = {
  ossBaseUrl: 'https://oss.zoludict.com',
  siteBaseUrl: 'https://www.zoludict.com',
}

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '')

/** Reads ZOLU_OSS_BASE_URL and ZOLU_SITE_BASE_URL from the build's environment. */
export function resolveSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  return {
    ossBaseUrl: withoutTrailingSlash(env.ZOLU_OSS_BASE_URL || DEFAULT_SETTINGS.ossBaseUrl),
    siteBaseUrl: withoutTrailingSlash(env.ZOLU_SITE_BASE_URL || DEFAULT_SETTINGS.siteBaseUrl),
  }
}
