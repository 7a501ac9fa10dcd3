import auditing from '../assets/image-auditing.svg?url'
import block from '../assets/image-block.svg?url'
import error from '../assets/image-error.svg?url'
import placeholder from '../assets/image-placeholder.svg?url'

/**
 * What a note picture shows instead of itself: under review, rejected, no usable source, or
 * failed to load. Small enough for the build to inline them, so pages stay self-contained.
 */
export const NOTE_STATUS_PICTURES = { auditing, block, placeholder, error } as const

export type NoteStatusPicture = keyof typeof NOTE_STATUS_PICTURES
