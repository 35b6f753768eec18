/*
 * Maps the tool's two route names to functions that create their screens when called.
 */
import type { RoutesOf } from '../../shell/app-routes';
import { KavrinoScreen } from './kavrino-screen';
import { KVSettingsScreen } from './sub_screens/kv-settings-screen';

export const kvRoutes: RoutesOf<'kavrino' | 'kvSettings'> = {
  kavrino: () => <KavrinoScreen />,
  kvSettings: () => <KVSettingsScreen />,
};
