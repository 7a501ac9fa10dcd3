import { pictureAddress } from './picture-address.ts'

/** Elements that could load, run or restyle something; removed with their content. */
const REMOVED_ELEMENTS = 'script,style,iframe,object,embed,link,meta,base'
const URL_ATTRIBUTES = ['href', 'src', 'xlink:href']
const JAVASCRIPT_URL = /^\s*javascript:/i
const NEW_VIEW_LINKS = 'a[target="_blank" i],area[target="_blank" i]'
const NEW_VIEW_REL = 'noopener noreferrer'

function stripActiveAttributes(element: Element): void {
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase()
    const active =
      name.startsWith('on') || (URL_ATTRIBUTES.includes(name) && JAVASCRIPT_URL.test(attribute.value))
    if (active) element.removeAttributeNode(attribute)
  }
}

/**
 * The note's own cleaning: active elements, handlers and script addresses out, links that open
 * a new view detached from this one, pictures pointed at their addresses. Parsed in a detached
 * document, so nothing loads or runs meanwhile.
 * @example cleanNoteHtml('<p onclick="x()">a</p><script>x()</script>') // => '<p>a</p>'
 */
export function cleanNoteHtml(html: string, doc: Document = document): string {
  if (!html) return ''
  const Parser = doc.defaultView?.DOMParser ?? DOMParser
  const parsed = new Parser().parseFromString(html, 'text/html')
  for (const element of Array.from(parsed.querySelectorAll(REMOVED_ELEMENTS))) element.remove()
  for (const element of Array.from(parsed.querySelectorAll('*'))) stripActiveAttributes(element)
  for (const link of Array.from(parsed.querySelectorAll(NEW_VIEW_LINKS)))
    link.setAttribute('rel', NEW_VIEW_REL)
  for (const image of Array.from(parsed.images)) {
    const address = pictureAddress(image.getAttribute('data-key') ?? '', image.getAttribute('src') ?? '')
    if (address !== undefined) image.setAttribute('src', address)
  }
  return parsed.body.innerHTML.trim()
}
