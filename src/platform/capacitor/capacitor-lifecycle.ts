import { App } from '@capacitor/app';
import { AppLifecycleState, type AppLifecycleEvents, type LifecycleListener } from '../lifecycle';

/** The device's app state from Capacitor: active is resumed, anything else paused. */
export class CapacitorLifecycle implements AppLifecycleEvents {
  listen(listener: LifecycleListener): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused));
    return () => void handle.then((registered) => registered.remove());
  }
}
