import type { ReactNode } from 'react';
import { PageScaffold } from '../widgets/page-scaffold';
import { TitleTopBar } from '../widgets/title-top-bar';

/** Stands in for a page that has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <main className="placeholder-screen" aria-label={title} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
    </main>
  );
}

/** A page not built yet, with the app's bar and side menu around it. */
export function placeholderPage(title: string, showBack = false): () => ReactNode {
  return () => (
    <PageScaffold topBar={<TitleTopBar title={title} showBack={showBack} />}>
      <PlaceholderScreen title={title} />
    </PageScaffold>
  );
}
