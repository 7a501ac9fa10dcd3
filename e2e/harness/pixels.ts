import { page } from 'vitest/browser'

/** Reads the colour at a point given in CSS px; [r, g, b, a]. */
export type PixelReader = (x: number, y: number) => number[]

async function readerOf(url: string, width: number, height: number, scale = 1): Promise<PixelReader> {
  const img = new Image()
  img.src = url
  await img.decode()
  const canvas = document.createElement('canvas')
  // Screenshots come at the device pixel ratio; references are drawn at it too.
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  return (x, y) => [...ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data]
}

/** What Chromium actually painted in the element, read from a screenshot. */
export async function screenshotPixels(element: Element): Promise<PixelReader> {
  const base64 = await page.screenshot({ element, save: false })
  const { width, height } = element.getBoundingClientRect()
  return readerOf(`data:image/png;base64,${base64}`, width, height, devicePixelRatio)
}

/** A picture drawn on its own at the given size, to compare a painted area with. */
export const picturePixels = (url: string, width: number, height: number): Promise<PixelReader> =>
  readerOf(url, width, height)

/** Largest difference of the colour channels; alpha is left out since screenshots are opaque. */
export const colourDistance = (a: number[], b: number[]): number =>
  Math.max(...[0, 1, 2].map((i) => Math.abs(a[i]! - b[i]!)))
