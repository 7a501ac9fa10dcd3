import { PAGES, type PageEntry } from '@/pages/registry.ts'
import { FIXTURES } from '@fixtures/index.ts'
import type { PageFixtures } from '@fixtures/types.ts'
import type { HostMessage } from './host/messages.ts'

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
  call(entry: string, ...args: unknown[]): void
  /** Calls an entry function after a delay, the way a native answer arrives. */
  later(ms: number, entry: string, ...args: unknown[]): void
}

export interface SimPage extends PageEntry {
  fixtures: PageFixtures
  /** How this page hears of the host's theme, language and font (pages differ). */
  applySettings?: (settings: HostSettings, host: HostControl) => void
  /** How the host answers messages the page waits on. */
  answer?: (message: HostMessage, host: HostControl) => void
}

/** Per-page host behaviour; a page without an entry here gets only its entry-function console. */
const BEHAVIOUR: Record<string, Pick<SimPage, 'applySettings' | 'answer'>> = {
  content: {
    applySettings: ({ theme }, host) => host.call('setTextColor', theme === 'dark' ? '#e8e8e8' : '#3d454c'),
  },
}

export const SIM_PAGES: readonly SimPage[] = PAGES.map((page) => ({
  ...page,
  fixtures: FIXTURES[page.dir] ?? {},
  ...BEHAVIOUR[page.dir],
}))
