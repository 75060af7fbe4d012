import './artworkWords.css';

// The drawing space of the full-screen pictures (750 x 1624, shown scaled to cover the screen).
const WIDTH = 750;
const HEIGHT = 1624;

export interface ArtworkText {
  /** One line, or several separated by "\n". */
  text: string;
  /** Baseline of the first line, in picture units. */
  y: number;
  size: number;
  /** Baseline to baseline, in picture units. */
  lineHeight?: number;
  weight?: number;
  color: string;
}

/**
 * Words laid over a full-screen picture as if drawn into it: the overlay is scaled and cut like
 * the picture under it, so the words keep their place on any screen. Being text, they follow
 * the language and the page's fonts.
 */
export function ArtworkWords({ texts }: { texts: readonly ArtworkText[] }) {
  return (
    <svg
      className="artwork-words"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      preserveAspectRatio="xMidYMid slice"
    >
      {texts.flatMap(({ text, y, size, lineHeight = size * 1.6, weight, color }, i) =>
        text.split('\n').map((line, j) => (
          <text
            key={`${i}.${j}`}
            x={WIDTH / 2}
            y={y + j * lineHeight}
            textAnchor="middle"
            fontSize={size}
            fontWeight={weight}
            fill={color}
          >
            {line}
          </text>
        )),
      )}
    </svg>
  );
}
