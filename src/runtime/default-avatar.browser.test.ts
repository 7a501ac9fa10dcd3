/*
 * Decodes the default avatar in a real browser, then draws it on a canvas of the same size to
 * compare a corner pixel with the centre one.
 */
import { expect, test } from 'vitest'
import { IC_DEFAULT_AVATAR } from './default-avatar.ts'

test('the default avatar decodes in Chromium as a 176 × 176 picture with transparent corners', async () => {
  const img = new Image()
  img.src = IC_DEFAULT_AVATAR
  await img.decode()
  expect([img.naturalWidth, img.naturalHeight]).toEqual([176, 176])

  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = 176
  const ctx = canvas.getContext('2d')!
  ctx.drawImage(img, 0, 0)
  // Pixels come back as red, green, blue, alpha, so index 3 is the opacity.
  const alphaAt = (x: number, y: number): number => ctx.getImageData(x, y, 1, 1).data[3]!
  expect([alphaAt(0, 0), alphaAt(88, 88)]).toEqual([0, 255])
})
