/*
 * Binds each of the tool's three route names to its screen, handing the route's parameters over as
 * props; `quillon` also opens without any parameters.
 */
import type { RoutesOf } from '../../shell/app-routes';
import { AlgorithmDetailsScreen } from './algorithm-details-screen';
import { QuillonAlgorithmScreen } from './quillon-algorithm-screen';
import { QuillonScreen } from './quillon-screen';

export const qlRoutes: RoutesOf<'quillon' | 'qlAlgorithm' | 'qlDetails'> = {
  quillon: (params) => <QuillonScreen algoId={params?.algoId} />,
  qlAlgorithm: (params) => <QuillonAlgorithmScreen {...params} />,
  qlDetails: (params) => <AlgorithmDetailsScreen {...params} />,
};
