import "./serverText.css";

interface Props {
  /** A text that came from the platform: a name, an address, a message. */
  text: string | number | null | undefined;
  /** Cuts the text to this many lines with an ellipsis; absent: shown whole. */
  lines?: 1 | 2;
  className?: string;
  testId?: string;
}

/**
 * The one way a server text reaches the screen. Ionic's runtime writes a text set on some of its elements as
 * HTML, so a server text is never their direct child: it sits in this span, which React fills as text.
 */
export function ServerText({ text, lines, className, testId }: Props) {
  const classes = [lines === undefined ? "" : `clamp-${lines}`, className ?? ""]
    .filter((c) => c !== "")
    .join(" ");
  return (
    <span className={classes === "" ? undefined : classes} data-testid={testId}>
      {text ?? ""}
    </span>
  );
}
