/*
 * Sends the bare theme name to one entry; reading back, anything but 'dark' counts as light.
 */
import type { PageBehaviour } from './types.ts'

const CHANGE_THEME = 'ZoluNote.editor.changeTheme'

export const noteBehaviour: PageBehaviour = {
  theme: {
    via: CHANGE_THEME,
    apply: (theme, host) => host.call(CHANGE_THEME, theme),
    read: (call) => (call.entry === CHANGE_THEME ? (call.args[0] === 'dark' ? 'dark' : 'light') : undefined),
  },
}
