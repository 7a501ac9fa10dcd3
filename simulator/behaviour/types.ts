import type { HostMessage } from '../host/messages.ts'

export type Theme = 'light' | 'dark'
export type Language = 'zh-Hans' | 'zh-Hant' | 'en'
export type FontSize = 'small' | 'normal' | 'large'

export interface HostSettings {
  theme: Theme
  language: Language
  font: FontSize
}

/** What the simulated host can do to the framed page. */
export interface HostControl {
  /** Calls an entry function (dotted names reach methods of page-global objects). */
  call(entry: string, ...args: unknown[]): void
  /** Calls an entry function after a delay, the way a native answer arrives. */
  later(ms: number, entry: string, ...args: unknown[]): void
}

/** How the simulated host treats one page, beyond its entry-function console. */
export interface PageBehaviour {
  /** How this page hears of the host's theme, language and font (pages differ). */
  applySettings?: (settings: HostSettings, host: HostControl) => void
  /** How the host answers messages the page waits on. */
  answer?: (message: HostMessage, host: HostControl) => void
}
