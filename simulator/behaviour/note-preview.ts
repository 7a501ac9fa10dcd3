import type { PageBehaviour } from './types.ts'

export const notePreviewBehaviour: PageBehaviour = {
  applySettings: ({ theme }, host) =>
    host.call('setThemeMode', theme === 'dark' ? 'theme-dark' : 'theme-light'),
}
