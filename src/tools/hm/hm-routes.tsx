/*
 * Maps the two Heatmaps route names to their screens, handing the optional `symbol` to the first.
 */
import type { RoutesOf } from '../../shell/app-routes';
import { HeatmapsScreen } from './heatmaps-screen';
import { HMSettingsScreen } from './sub_screens/hm-settings-screen';

export const hmRoutes: RoutesOf<'heatmaps' | 'hmSettings'> = {
  heatmaps: (params) => <HeatmapsScreen symbol={params?.symbol} />,
  hmSettings: () => <HMSettingsScreen />,
};
