export { convertForDisplay, convertPicturesForDisplay, type DisplayOptions } from './convert-for-display.ts'
export { loadNotePictures, swapInErrorPictureOnce } from './load-note-pictures.ts'
export { REVIEW_STATUS, reviewEntries, reviewKey, reviewStatus, type ReviewEntry } from './review-entry.ts'
export { NOTE_STATUS_PICTURES, type NoteStatusPicture } from './status-pictures.ts'
