/** An answer's share of the votes in percent, to two decimals; 0 when there are no votes. */
export function getPercentage(part: number | undefined, total: number | undefined): number {
  const t = Number(total ?? 0);
  if (!(t >= 0.0000001)) return 0;
  return Math.round((10000 * Number(part ?? 0)) / t) / 100;
}

/** Whether an image text is an absolute address ("//host..." or "scheme://..."). */
export function isAbsoluteURL(text: string): boolean {
  return /^(\/\/|[a-z]+:\/\/)/.test(text);
}

/** The picture an answer's image text stands for, and whether it fills the cell. */
export function answerImage(image: string, selected: boolean): { src: string; isPicture: boolean } {
  const lower = image.toLowerCase();
  if (lower === 'like' || lower === 'dislike') {
    const name = lower === 'like' ? 'Like' : 'Dislike';
    return { src: `images/${name}${selected ? 'Pressed' : ''}.png`, isPicture: false };
  }
  return { src: `${image}?h=120`, isPicture: isAbsoluteURL(image) };
}
