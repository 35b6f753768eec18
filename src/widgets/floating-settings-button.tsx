import { useControlTexts } from '../shell/use-app-localizations';
import { FloatingTab } from './floating-tab';

export interface FloatingSettingsButtonProps {
  onTap: () => void;
}

/** The settings tab; it belongs at the left edge of the screen. */
export function FloatingSettingsButton({ onTap }: FloatingSettingsButtonProps) {
  return <FloatingTab edge="left" icon="gear.svg" label={useControlTexts().settings} onTap={onTap} />;
}
