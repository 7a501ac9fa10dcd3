import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { HostedPage } from '../e2e/harness/index.ts'
import type { Notification } from '../src/runtime/protocol.ts'

/** What a floor copies from a page: its style sheets and the classes of its html and body. */
export interface Looks {
  /** The page's linked style sheets (absolute addresses), and its inline style elements as text. */
  sheets: string[]
  styles: string[]
  root: string
  body: string
}

/** The looks and the markup inside one element: what a render floor assigns. */
export interface Snapshot extends Looks {
  markup: string
}

/** The looks, and the markup inside `selector` (none where it is null), in one look at the page. */
const read = (hosted: HostedPage, selector: string | null): Promise<Snapshot> =>
  hosted.page.evaluate(
    (selector) => ({
      sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href),
      styles: [...document.querySelectorAll('style')].map((style) => style.textContent ?? ''),
      root: document.documentElement.className,
      body: document.body.className,
      markup: selector === null ? '' : document.querySelector(selector)!.innerHTML,
    }),
    selector,
  )

export const readLooks = async (hosted: HostedPage): Promise<Looks> => {
  const { markup: _markup, ...looks } = await read(hosted, null)
  return looks
}

/**
 * The page's looks and the markup inside `selector` (its root, or `body`), read at one moment: some
 * pages still add to their markup for a while after the paint, so a later read copies more.
 */
export const snapshot = (hosted: HostedPage, selector: string): Promise<Snapshot> => read(hosted, selector)

/** What a page does to say it is ready, as one inline script; a floor says it alike. */
export const ANNOUNCE: Readonly<Record<Notification, string>> = {
  none: 'document.documentElement.dataset.ready = "true"',
  mount: 'CommonJsInterface.onJsLoaded()',
  load: 'addEventListener("load", function () { CommonJsInterface.onJsLoaded() })',
  // The first of its two notifications is the one timed.
  'mount+load': 'CommonJsInterface.onJsLoaded()',
}

export interface Floor {
  path: string
  url: string
  dispose(): Promise<void>
}

/** Writes `html` as a document of a folder of its own. */
export async function floorFile(html: string): Promise<Floor> {
  const folder = await mkdtemp(join(tmpdir(), 'zolu-floor-'))
  const path = join(folder, 'floor.html')
  await writeFile(path, html)
  return {
    path,
    url: pathToFileURL(path).href,
    dispose: () => rm(folder, { recursive: true, force: true }),
  }
}

/**
 * A styled floor: the page's looks, or those of them a bench copies (a class left undefined writes
 * no class attribute), and what surrounds the container where the page's markup is assigned.
 */
export interface FloorDocument extends Partial<Looks> {
  /** The html tag's language; none where undefined. */
  lang?: string
  /** More attributes of the html tag, written as they are after its lang and class. */
  rootAttributes?: string
  /** An inline script at the end of the head, announcing the floor as the page announces itself. */
  script?: string
  /** More attributes of the body tag, written as they are after its class. */
  bodyAttributes?: string
  /** The body's markup: the empty container, or nothing where the floor assigns to the body. */
  content?: string
}

/** An empty element with the id of the page's root. */
export const container = (id: string): string => `<div id="${id}"></div>`

const attribute = (name: string, value: string | undefined) =>
  value === undefined ? '' : ` ${name}="${value}"`
const more = (attributes: string | undefined) => (attributes ? ` ${attributes}` : '')

/** A blank document with the page's looks and one empty container, written to a folder of its own. */
export const styledFloor = (floor: FloorDocument): Promise<Floor> =>
  floorFile(
    `<!doctype html><html${attribute('lang', floor.lang)}${attribute('class', floor.root)}${more(floor.rootAttributes)}>` +
      `<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">` +
      (floor.sheets ?? []).map((href) => `<link rel="stylesheet" href="${href}">`).join('') +
      (floor.styles ?? []).map((css) => `<style>${css}</style>`).join('') +
      (floor.script ? `<script>${floor.script}</script>` : '') +
      `</head><body${attribute('class', floor.body)}${more(floor.bodyAttributes)}>${floor.content ?? ''}</body></html>`,
  )
