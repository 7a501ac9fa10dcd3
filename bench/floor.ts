import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { HostedPage } from '../e2e/harness/index.ts'

/** What a render floor copies from the page after its call: style sheets and root classes. */
export interface Looks {
  /** The page's linked style sheets, and its inline style elements as text. */
  sheets: string[]
  styles: string[]
  root: string
  body: string
}

export const readLooks = (hosted: HostedPage): Promise<Looks> =>
  hosted.page.evaluate(() => ({
    sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href),
    styles: [...document.querySelectorAll('style')].map((style) => style.textContent ?? ''),
    root: document.documentElement.className,
    body: document.body.className,
  }))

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
 * A blank document with the page's looks and one empty container, where the floor assigns the
 * page's final markup; `rootAttributes` are written into the html tag as they are.
 */
export const styledFloor = (looks: Looks, container: string, rootAttributes = ''): Promise<Floor> =>
  floorFile(
    `<!doctype html><html lang="ja" class="${looks.root}"${rootAttributes}><head><meta charset="UTF-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1.0">` +
      looks.sheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('') +
      looks.styles.map((css) => `<style>${css}</style>`).join('') +
      `</head><body class="${looks.body}"><div id="${container}"></div></body></html>`,
  )
