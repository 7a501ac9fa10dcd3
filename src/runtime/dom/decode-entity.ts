/** One character reference as CommonMark finds it: named, decimal or hexadecimal, with its semicolon. */
const REFERENCE = /^&(?:#x[a-f0-9]{1,6}|#[0-9]{1,7}|([a-z][a-z0-9]{1,31}));$/i

let decoder: HTMLTextAreaElement | undefined

/** The text of character references as the browser's HTML parser reads them, in an inert document. */
function parse(references: string): string {
  decoder ??= document.implementation.createHTMLDocument('').createElement('textarea')
  // A textarea's content is text: only character references are read, never a tag.
  decoder.innerHTML = references
  return decoder.value
}

/**
 * The character a reference stands for, by the browser's own table (the HTML standard's), instead
 * of a decoding table shipped in the script; anything but one whole known reference stays as it is.
 * Only a name known with its semicolon counts: the parser would also read a legacy name without
 * one at the start of an unknown name ("&notit;" as "¬it;"), which shows as the parse of the
 * reference without its semicolon followed by the semicolon.
 * @example decodeHTMLStrict('&ouml;') // => 'ö'
 * @example decodeHTMLStrict('&notit;') // => '&notit;'
 */
export function decodeHTMLStrict(reference: string): string {
  const match = REFERENCE.exec(reference)
  if (!match) return reference
  const text = parse(reference)
  if (match[1] === undefined) return text
  return text === `${parse(reference.slice(0, -1))};` ? reference : text
}
