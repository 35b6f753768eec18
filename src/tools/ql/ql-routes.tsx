import type { RoutesOf } from '../../app/app-routes';
import { placeholderPage } from '../../screens/placeholder-screen';
import { AlgorithmDetailsScreen } from './algorithm-details-screen';
import { QuillonScreen } from './quillon-screen';

export const qlRoutes: RoutesOf<'quillon' | 'qlAlgorithm' | 'qlDetails'> = {
  quillon: (params) => <QuillonScreen algoId={params?.algoId} />,
  qlAlgorithm: placeholderPage('Quillon', true),
  qlDetails: (params) => <AlgorithmDetailsScreen {...params} />,
};
