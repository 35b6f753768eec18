import { Device as DevicePlugin } from '@capacitor/device';
import type { Device } from '../device';

/** The Capacitor device plugin; its web implementation keeps a generated id in localStorage. */
export class CapacitorDevice implements Device {
  async identifier(): Promise<string | null> {
    try {
      const { identifier } = await DevicePlugin.getId();
      return identifier || null;
    } catch {
      return null;
    }
  }

  async locale(): Promise<string | null> {
    try {
      const { value } = await DevicePlugin.getLanguageTag();
      return value || null;
    } catch {
      return null;
    }
  }
}
