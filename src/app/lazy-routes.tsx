import { lazy, Suspense, type ComponentType } from 'react';
import type { AppRoutes, RouteName, RoutesOf } from '../shell/app-routes';

/**
 * The pages of one area, loaded with their code the first time one of them opens, so the
 * first page does not wait for code it does not run. Each page shows nothing for the
 * moment its code takes to arrive.
 */
export function lazyRoutes<N extends RouteName>(load: () => Promise<RoutesOf<N>>, names: readonly N[]): RoutesOf<N> {
  const table = {} as { [K in N]: (params: AppRoutes[K]) => ReturnType<RoutesOf<N>[K]> };
  for (const name of names) {
    const Page = lazy(async (): Promise<{ default: ComponentType<{ params: AppRoutes[typeof name] }> }> => {
      const routes = await load();
      const build = routes[name];
      return { default: ({ params }) => <>{build(params)}</> };
    });
    table[name] = ((params: AppRoutes[typeof name]) => (
      <Suspense fallback={null}>
        <Page params={params} />
      </Suspense>
    )) as never;
  }
  return table as unknown as RoutesOf<N>;
}
