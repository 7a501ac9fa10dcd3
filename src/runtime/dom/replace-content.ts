/**
 * Makes `nodes` the whole content of `parent` (Element.replaceChildren arrived after Chrome 80 and
 * iOS 13, the oldest web views the pages run in).
 */
export function replaceContent(parent: Node, ...nodes: Node[]): void {
  parent.textContent = ''
  for (const node of nodes) parent.appendChild(node)
}
