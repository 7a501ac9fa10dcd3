import type { PageBehaviour, SettingRoute, Theme } from './types.ts'

/** The scan pages take their theme as the body attribute "light" or "black". */
const SCAN_THEME: SettingRoute<Theme> = {
  via: 'switchTheme',
  apply: (theme, host) => host.call('switchTheme', theme === 'dark' ? 'black' : 'light'),
  read: (call) =>
    call.entry === 'switchTheme'
      ? call.args[0] === 'black'
        ? 'dark'
        : call.args[0] === 'light'
          ? 'light'
          : undefined
      : undefined,
}

export const ocrScanBehaviour: PageBehaviour = { theme: SCAN_THEME }

/** The AI page also takes its header language with each drawing, or alone through setHeaderDom. */
export const aiScanBehaviour: PageBehaviour = {
  theme: SCAN_THEME,
  language: { via: 'setHeaderDom', apply: (language, host) => host.call('setHeaderDom', language) },
}
