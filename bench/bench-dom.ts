// A page for the benchmarks that draw the app's views in Node: jsdom's window as the
// global one, the views' style sheets read as nothing and the build's settings those
// of a plain production build. Import it before any module of the app.
import { JSDOM } from 'jsdom';
import { register } from 'node:module';

const marker = globalThis as { kavrinoBenchDom?: JSDOM };
if (marker.kavrinoBenchDom === undefined) {
  register(
    `data:text/javascript,${encodeURIComponent(`
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  const loaded = await next(url, context);
  if (!url.includes('/src/') || loaded.source == null) return loaded;
  const source = String(loaded.source).replaceAll('import.meta.env', '({ BASE_URL: "/", DEV: false, PROD: true, MODE: "production" })');
  return { ...loaded, source };
}`)}`,
  );
  const dom = new JSDOM('<!doctype html><div id="root"></div>', { pretendToBeVisual: true });
  marker.kavrinoBenchDom = dom;
  Object.assign(globalThis, {
    window: dom.window,
    document: dom.window.document,
    navigator: dom.window.navigator,
    Image: dom.window.Image,
    HTMLElement: dom.window.HTMLElement,
    IS_REACT_ACT_ENVIRONMENT: true,
  });
}
