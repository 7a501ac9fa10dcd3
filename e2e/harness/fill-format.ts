/**
 * Fills a format string the way the host does with String.format: `%s` takes the next value in
 * order, `%%` is a literal percent sign. Any other `%` or a slot-count mismatch throws, so a test
 * sees a template that the host could not fill (String.format itself ignores surplus values; a
 * surplus here means a slot went missing).
 * @example fillFormat('<p style="width:100%%">%s</p>', ['猫']) // => '<p style="width:100%">猫</p>'
 */
export function fillFormat(template: string, values: readonly string[]): string {
  let next = 0
  const filled = template.replace(/%(.?)/gs, (match, conversion: string, at: number) => {
    if (conversion === '%') return '%'
    if (conversion !== 's') throw new Error(`unknown format conversion "${match}" at ${at}`)
    if (next >= values.length) throw new Error(`format has more slots than the ${values.length} values`)
    return values[next++]!
  })
  if (next !== values.length) throw new Error(`format has ${next} slots for ${values.length} values`)
  return filled
}
