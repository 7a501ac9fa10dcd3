/**
 * Deletes every run from "<" to the next ">"; entities stay encoded.
 * @example removeHtmlTags('<b>猫</b> &amp; 犬') // => '猫 &amp; 犬'
 */
export function removeHtmlTags(text: string | null | undefined): string {
  if (!text) return ''
  return text.replace(/<[^>]*>/g, '')
}
