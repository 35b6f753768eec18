/** Stands in for a page that has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <main className="placeholder-screen" aria-label={title} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
    </main>
  );
}
