import { useControlTexts } from '../shell/use-app-localizations';
import { FloatingTab } from './floating-tab';

export interface FloatingChartButtonProps {
  onTap: () => void;
}

/** The chart tab; it belongs at the right edge of the screen. */
export function FloatingChartButton({ onTap }: FloatingChartButtonProps) {
  return <FloatingTab edge="right" icon="chart.svg" label={useControlTexts().chart} onTap={onTap} />;
}
