/**
 * The text a reader reads: every text node but the readings (`rt`) over the words.
 * @example plainText(<span><ruby><rb>東京</rb><rt>とうきょう</rt></ruby>へ</span>) // => '東京へ'
 */
export function plainText(node: Node): string {
  let text = ''
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === Node.TEXT_NODE) text += child.nodeValue ?? ''
    else if (child.nodeType === Node.ELEMENT_NODE && (child as Element).tagName.toLowerCase() !== 'rt')
      text += plainText(child)
  }
  return text
}
