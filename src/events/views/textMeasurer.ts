/** The font of the waterfall's texts. */
export const WATERFALL_FONT = {
  family:
    '-apple-system, "HelveticaNeue-Light", "Helvetica Neue Light", "Helvetica Neue", "Roboto", Helvetica, Arial',
  weight: 900,
  size: 17,
  lineHeight: 20.4,
};

/** Measures the height of a text wrapped by words at a width. */
export type TextMeasurer = (text: string, width: number) => number;

/** The number of lines of words wrapped at a width, given a width function. */
export function countLines(text: string, width: number, measure: (s: string) => number): number {
  const words = text.split(/\s+/).filter(Boolean);
  if (words.length === 0) return 0;
  let lines = 1;
  let line = '';
  for (const word of words) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && measure(candidate) > width) {
      lines += 1;
      line = word;
    } else {
      line = candidate;
    }
  }
  return lines;
}

/**
 * A measurer on a canvas in the waterfall's font, keeping its answers by text and width (the
 * columns are refilled at every drawing). Without a canvas, an estimate from the text's length.
 */
export function createCanvasMeasurer(font = WATERFALL_FONT): TextMeasurer {
  const cache = new Map<string, number>();
  let context: CanvasRenderingContext2D | null | undefined;
  const widthOf = (s: string): number => {
    if (context === undefined) {
      try {
        context = document.createElement('canvas').getContext('2d');
        if (context) context.font = `${font.weight} ${font.size}px ${font.family}`;
      } catch {
        context = null;
      }
    }
    return context ? context.measureText(s).width : s.length * font.size * 0.6;
  };
  return (text, width) => {
    const key = `${width}|${font.family}|${font.size}|${font.lineHeight}|${text}`;
    let height = cache.get(key);
    if (height === undefined) {
      height = countLines(text, width, widthOf) * font.lineHeight;
      cache.set(key, height);
    }
    return height;
  };
}

let shared: TextMeasurer | null = null;

/** The application's one canvas measurer. */
export function sharedMeasurer(): TextMeasurer {
  return (shared ??= createCanvasMeasurer());
}
