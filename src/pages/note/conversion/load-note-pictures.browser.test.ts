/*
 * Puts notes into the live page, runs the loading step on their pictures and checks the sources
 * that result. Conversion runs first in `show`, because it writes the `data-status` by which
 * loading recognises pictures to leave alone; other tests write the attributes by hand. The tests
 * share one box, emptied after each of them.
 */
import { afterEach, expect, test } from 'vitest'
import { settings } from '@/runtime/settings.ts'
import { convertForDisplay } from './convert-for-display.ts'
import { loadNotePictures } from './load-note-pictures.ts'
import { NOTE_STATUS_PICTURES } from './status-pictures.ts'

/**
 * Labelled as PNG but not decodable, so loading fails without any network.
 */
const BROKEN = 'data:image/png;base64,AAAA'
const box = document.createElement('div')
document.body.append(box)
afterEach(() => box.replaceChildren())

/** Converts like a note page does, puts the note into the page, then loads its pictures. */
function show(html: string, greenImages: Array<{ ossPath: string; status: string }> = []) {
  box.innerHTML = convertForDisplay(html, { greenImages })
  const images = [...box.querySelectorAll('img')]
  loadNotePictures(images)
  return images
}

test.each([
  ['a relative source under a key', '<img data-key="noteImgs/a.jpg" src="a.jpg">'],
  ['a key with a leading slash', '<img data-key="/noteImgs/a.jpg" src="">'],
  ['an address already shown', '<img data-key="noteImgs/a.jpg" src="https://x.example/a.jpg">'],
])('a reviewed picture with %s is shown from the object store', (_label, html) => {
  const [image] = show(html)
  // The key's leading slash is not doubled after the base address.
  expect(image!.getAttribute('src')).toBe(
    `${settings.ossBaseUrl}/noteImgs/a.jpg?x-oss-process=style%2Fnear-org`,
  )
})

test.each([
  ['under review', 'auditing', NOTE_STATUS_PICTURES.auditing],
  ['rejected', 'block', NOTE_STATUS_PICTURES.block],
])('a picture %s keeps its status picture and is never loaded', (_label, status, picture) => {
  const [image] = show('<img data-key="/noteImgs/a.jpg" src="a.jpg">', [
    { ossPath: 'noteImgs/a.jpg', status },
  ])
  expect(image!.getAttribute('src')).toBe(picture)
  // No handler means the loader passed over the picture before attaching one.
  expect(image!.onerror).toBeNull()
})

test('a status in capitals written by the host is still honoured when loading', () => {
  // Written by hand, since conversion would overwrite this `data-status` with its own.
  box.innerHTML = '<img data-key="noteImgs/a.jpg" data-status="AUDITING" src="x.svg">'
  loadNotePictures(box.querySelectorAll('img'))
  expect(box.querySelector('img')!.getAttribute('src')).toBe('x.svg')
})

test.each([
  ['a local picture just inserted', '<img data-key="noteImgs/a.jpg" src="blob:https://app.example/1">'],
  ['a picture without a key', '<img src="https://x.example/a.jpg">'],
])('%s keeps its source', (_label, html) => {
  box.innerHTML = html
  const before = box.querySelector('img')!.getAttribute('src')
  loadNotePictures(box.querySelectorAll('img'))
  expect(box.querySelector('img')!.getAttribute('src')).toBe(before)
})

test('a picture that fails to load shows the error picture, once, and is not retried', async () => {
  const [image] = show('<img data-key="noteImgs/a.jpg">')
  // Replaces the address the loader has just set; its error handler stays attached.
  image!.src = BROKEN
  // The error event arrives later, so the source is polled.
  await expect.poll(() => image!.getAttribute('src')).toBe(NOTE_STATUS_PICTURES.error)
  await image!.decode()
  expect(image!.naturalWidth).toBe(981)

  // The handler removed itself: a later failure stays as it is.
  image!.src = BROKEN
  await expect(image!.decode()).rejects.toThrow()
  // With the handler still in place, the error picture would have replaced this source.
  expect(image!.getAttribute('src')).toBe(BROKEN)
})
