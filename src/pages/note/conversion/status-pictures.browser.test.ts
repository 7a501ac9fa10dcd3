/*
 * Decodes each status picture in the browser and checks its natural size; `decode` rejects on a
 * broken picture, which fails the test.
 */
import { expect, test } from 'vitest'
import { NOTE_STATUS_PICTURES, type NoteStatusPicture } from './status-pictures.ts'

test.each(Object.keys(NOTE_STATUS_PICTURES) as NoteStatusPicture[])(
  'the %s status picture loads in Chromium as a 981 × 552 picture',
  async (name) => {
    const image = new Image()
    image.src = NOTE_STATUS_PICTURES[name]
    await image.decode()
    expect([image.naturalWidth, image.naturalHeight]).toEqual([981, 552])
  },
)
