import type { PageBehaviour } from './types.ts'

export const contentBehaviour: PageBehaviour = {
  applySettings: ({ theme }, host) => host.call('setTextColor', theme === 'dark' ? '#e8e8e8' : '#3d454c'),
}
