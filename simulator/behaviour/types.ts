import type { HostMessage } from '../host/messages.ts'

export type Theme = 'light' | 'dark'
export type Language = 'zh-Hans' | 'zh-Hant' | 'en'
export type FontSize = 'default' | 'medium' | 'large' | 'outsize'

export interface HostSettings {
  theme: Theme
  language: Language
  font: FontSize
}

export const SETTING_NAMES = ['theme', 'language', 'font'] as const
export type SettingName = (typeof SETTING_NAMES)[number]

/** What the simulated host can do to the framed page. */
export interface HostControl {
  /** Calls an entry function (dotted names reach methods of page-global objects). */
  call(entry: string, ...args: unknown[]): void
  /** Calls an entry function after a delay, the way a native answer arrives. */
  later(ms: number, entry: string, ...args: unknown[]): void
}

/** One call of an entry function by the host, its arguments as passed. */
export interface HostCall {
  entry: string
  args: readonly unknown[]
}

/** The host's calls since the page loaded, oldest first. */
export type CallHistory = () => readonly HostCall[]

/** How one host setting reaches a page. */
export interface SettingRoute<V> {
  /** The entry (and field) that carries it, as the simulator tells the user. */
  via: string
  /** Sends the setting and nothing else; `past` lets a page that has no setter of its own be redrawn. */
  apply(value: V, host: HostControl, past: CallHistory): void
}

/** How the simulated host treats one page, beyond its entry-function console. */
export interface PageBehaviour {
  /** The routes of the host's settings; a page without a route for one has no entry for it. */
  theme?: SettingRoute<Theme>
  language?: SettingRoute<Language>
  font?: SettingRoute<FontSize>
  /** How the host answers messages the page waits on. */
  answer?: (message: HostMessage, host: HostControl) => void
}

/** The light and dark names most pages take. */
export const themeClass = (theme: Theme): string => (theme === 'dark' ? 'theme-dark' : 'theme-light')

/** A page whose only theme setter is one entry taking the theme class. */
export const themeEntry = (entry: string): SettingRoute<Theme> => ({
  via: entry,
  apply: (theme, host) => host.call(entry, themeClass(theme)),
})
