import type { PageBehaviour } from './types.ts'

/** The page has no theme of its own: the host picks a text colour that suits its screen. */
export const contentBehaviour: PageBehaviour = {
  theme: {
    via: 'setTextColor',
    apply: (theme, host) => host.call('setTextColor', theme === 'dark' ? '#e8e8e8' : '#3d454c'),
  },
}
