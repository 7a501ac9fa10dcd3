/** The two build settings; everything else comes from the host at run time. */
export interface BuildSettings {
  /** Scheme and host of the object-storage bucket, without a trailing slash. */
  ossBaseUrl: string
  /** The product web site, without a trailing slash. */
  siteBaseUrl: string
}

declare const __ZOLU_SETTINGS__: BuildSettings

/** Build settings, fixed into the bundle by the build (see scripts/settings.ts). */
export const settings: BuildSettings = __ZOLU_SETTINGS__
