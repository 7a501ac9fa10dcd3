/** The fault of an entry that promises to throw on an argument that cannot decode, and did not. */
export const NO_THROW = 'did not throw, though the argument cannot decode and the entry promises to'
