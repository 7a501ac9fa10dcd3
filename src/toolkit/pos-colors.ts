/** Band colour (red, green, blue) per full part of speech; other parts of speech get no band. */
export const POS_BAND_COLORS: ReadonlyMap<string, readonly [number, number, number]> = new Map<
  string,
  readonly [number, number, number]
>([
  ['名詞', [0, 212, 247]],
  ['形容詞', [240, 173, 176]],
  ['動詞', [217, 212, 247]],
  ['助詞', [255, 169, 65]],
  ['助動詞', [255, 169, 65]],
  ['副詞', [135, 158, 92]],
])

/** The band covers the lower 38.2 % of the text, at half opacity. */
export const POS_BAND_TOP_PERCENT = 61.8
export const POS_BAND_OPACITY = 0.5
