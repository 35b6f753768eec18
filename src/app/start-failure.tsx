import { createRoot } from 'react-dom/client';
import { ServerAddressRefused } from '../config/build-config';

/** The launch screen's colours (see index.html), so the message reads on what was there. */
const BACKGROUND = '#1b1f2a';
const TEXT = '#e4e8ee';

function StartFailure({ reason }: { reason: string }) {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        boxSizing: 'border-box',
        background: BACKGROUND,
        color: TEXT,
        fontFamily: 'sans-serif',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 18 }}>Kavrino cannot start</h1>
      <p style={{ margin: 0, fontSize: 14 }}>This build names a server address it may not use. {reason}</p>
    </div>
  );
}

/**
 * Replaces the launch screen with the reason the app cannot start, when it is a fault
 * of the build itself (a server address it refuses); says whether it did. Any other
 * failure is left to the error handler, and the launch screen stays.
 */
export function explainStartFailure(root: HTMLElement, error: unknown): boolean {
  if (!(error instanceof ServerAddressRefused)) return false;
  createRoot(root).render(<StartFailure reason={error.message} />);
  return true;
}
