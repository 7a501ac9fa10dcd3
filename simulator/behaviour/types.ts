import type { PageProtocol } from '@/runtime/protocol.ts'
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
  /** The value a host call (a sample, say) told the page, so the switch shows what the page was told last. */
  read?(call: HostCall): V | undefined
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

/** @example themeOfClass('theme-dark') // => 'dark' */
export const themeOfClass = (value: unknown): Theme | undefined =>
  value === 'theme-dark' ? 'dark' : value === 'theme-light' ? 'light' : undefined

/** The theme a call passed in an argument named "theme" (the analysis pages' drawings). */
export function themeArgument(protocol: PageProtocol, call: HostCall): Theme | undefined {
  const at = protocol.entries[call.entry]?.args.findIndex((arg) => arg.name === 'theme') ?? -1
  return at < 0 ? undefined : themeOfClass(call.args[at])
}

/** A page whose theme setter is one entry taking the theme class; its drawings may carry one too. */
export const themeEntry = (entry: string, protocol?: PageProtocol): SettingRoute<Theme> => ({
  via: entry,
  apply: (theme, host) => host.call(entry, themeClass(theme)),
  read: (call) =>
    call.entry === entry ? themeOfClass(call.args[0]) : protocol && themeArgument(protocol, call),
})
