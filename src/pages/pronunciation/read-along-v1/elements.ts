/*
 * Looks up the elements of a fixed document once and hands them out as one typed object, so the
 * rest of the page needs no ids. A missing id throws at lookup and names itself, instead of
 * failing later at some use. The audio player is the exception: it is created on the first call.
 */
import { createPlayer } from '../shared/dom/audio-player.ts'

/** The fixed document's elements, by their ids. */
export interface V1Elements {
  root: HTMLElement
  body: HTMLElement
  sentence: HTMLElement
  title: HTMLElement
  translation: HTMLElement
  result: HTMLElement
  audioButton: HTMLButtonElement
  audioTime: HTMLElement
  pronValue: HTMLElement
  circle: SVGCircleElement
  bars: Record<'accuracy' | 'completeness' | 'fluency', { bar: HTMLElement; value: HTMLElement }>
  resultText: HTMLElement
  tooltip: HTMLElement
  /** The player, made on first need: an audio element in the document costs every start. */
  audio: () => HTMLAudioElement
}

const byId = <T extends Element>(doc: Document, id: string): T => {
  const element = doc.getElementById(id)
  if (!element) throw new Error(`the document has no #${id}`)
  // The cast is not checked at run time: the caller's type has to match the element in the
  // document.
  return element as unknown as T
}

export function findElements(doc: Document = document): V1Elements {
  // A bar and its number share an id stem: bar('accuracy') finds #accuracy and #accuracy-value.
  const bar = (id: string) => ({
    bar: byId<HTMLElement>(doc, id),
    value: byId<HTMLElement>(doc, `${id}-value`),
  })
  const audioButton = byId<HTMLButtonElement>(doc, 'audio-button')
  let audio: HTMLAudioElement | undefined
  // The first call creates the player and later calls return the same one, so listeners and source
  // stay on a single element.
  const player = (): HTMLAudioElement => (audio ??= createPlayer(doc, 'audio-context'))
  return {
    root: doc.documentElement,
    body: doc.body,
    sentence: byId(doc, 'sentence-section'),
    title: byId(doc, 'title'),
    translation: byId(doc, 'translation'),
    result: byId(doc, 'result'),
    audioButton,
    audioTime: audioButton.querySelector<HTMLElement>('.audio-time')!,
    pronValue: byId(doc, 'pron-value'),
    circle: byId(doc, 'circle'),
    bars: { accuracy: bar('accuracy'), completeness: bar('completeness'), fluency: bar('fluency') },
    resultText: byId(doc, 'result-text'),
    tooltip: byId(doc, 'global-tooltip'),
    audio: player,
  }
}
