/*
 * Draws two ready-made texts as paragraphs in the theme's popup text colour, reading the theme at
 * each render.
 */
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';

export interface RemoveAlgorithmBodyProps {
  question: string;
  warning: string;
}

/** The question naming the algorithm and the bold warning under it. */
export function RemoveAlgorithmBody({ question, warning }: RemoveAlgorithmBodyProps) {
  const { colors, texts } = useTheme();
  // Start alignment follows the text direction, so a right-to-left language would begin at the
  // right edge.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
      <p style={{ margin: 0, ...textStyleCss(texts.regular14, colors.popupText) }}>{question}</p>
      <p style={{ margin: '12px 0 0', ...textStyleCss(texts.bold14, colors.popupText) }}>{warning}</p>
    </div>
  );
}
