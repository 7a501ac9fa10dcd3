import type { PageBehaviour } from './types.ts'

export const noteBehaviour: PageBehaviour = {
  applySettings: ({ theme }, host) => host.call('ZoluNote.editor.changeTheme', theme),
}
