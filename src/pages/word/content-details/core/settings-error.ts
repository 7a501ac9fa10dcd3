/** A settings message the page cannot take: it and the rest of its list are skipped. */
export class SettingsMessageError extends Error {
  override name = 'SettingsMessageError'
}
