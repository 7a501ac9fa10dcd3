/** A text node of the body as the host annotates it. */
export interface TextNodeRecord {
  parentIndex: number
  textNodeIndex: number
  text: string
}

export const TITLE_INDEX = -1

/** The body's elements in document order: the numbering of `parentIndex`. */
export const elementsOf = (body: HTMLElement): Element[] => Array.from(body.getElementsByTagName('*'))

/** Every direct text child of every element of the body (style elements aside), in document order. */
export function textNodeRecords(elements: readonly Element[]): TextNodeRecord[] {
  const records: TextNodeRecord[] = []
  elements.forEach((element, parentIndex) => {
    if (element.tagName.toLowerCase() === 'style') return
    element.childNodes.forEach((child, textNodeIndex) => {
      if (child.nodeType === Node.TEXT_NODE)
        records.push({ parentIndex, textNodeIndex, text: child.nodeValue ?? '' })
    })
  })
  return records
}
