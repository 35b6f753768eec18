import { Logger } from '../logger/logger';

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'an error without a text form';
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** What every error that nobody caught ends in; it counts as handled once logged. */
export function reportUnhandledError(error: unknown): void {
  Logger.error(`UNHANDELED ERROR${textOf(error)}`, stackOf(error));
}

/** An error the view toolkit (React) reports from rendering, with where in the view tree it happened. */
export function reportToolkitError(error: unknown, info?: { componentStack?: string | null }): void {
  Logger.error(`VIEW TOOLKIT ERROR: ${textOf(error)}`, [stackOf(error), info?.componentStack].filter(Boolean).join('\nin views:') || undefined);
}

/** Logs uncaught errors and unhandled rejections of the page instead of letting them end anything. */
export function installGlobalErrorHandlers(target: Pick<Window, 'addEventListener' | 'removeEventListener'>): () => void {
  const onError = (event: ErrorEvent) => {
    reportUnhandledError(event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportUnhandledError(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
