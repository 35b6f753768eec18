import { AppLifecycleState, type AppLifecycleEvents, type LifecycleListener } from '../lifecycle';

/** In a browser the app is in the background while its page is hidden. */
export class BrowserLifecycle implements AppLifecycleEvents {
  constructor(private readonly _document: Document = document) {}

  listen(listener: LifecycleListener): () => void {
    const onChange = () => listener(this._document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    this._document.addEventListener('visibilitychange', onChange);
    return () => this._document.removeEventListener('visibilitychange', onChange);
  }
}
