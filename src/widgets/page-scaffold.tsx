/**
 * The frame of every tool and common page: a top bar, the page body, the side menu
 * as a drawer from the left, and dialogs over the page.
 *
 * Props:
 * - `topBar`: the bar above the body, e.g. `<TitleTopBar title="…" />`: the bars'
 *   menu and back buttons open this drawer and leave this page by themselves. It may
 *   also be a function given the scaffold's controls.
 * - `children`: the body; it takes the height left and scrolls on its own.
 * - `drawer`: what the drawer holds; the app's drawer (`DrawerProvider`, the side menu) when not given.
 * Views inside reach the same controls with `useScaffold()`.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { TopBarContext, type TopBarActions } from './top-bar-context';
import { BackActionContext, useBackLayer } from '../shell/back-action-context';
import { usePage, type PageContextValue } from '../shell/page-context';
import { argbToCss } from '../themes/argb-to-css';
import { useTheme } from '../themes/use-theme';
import { useControlTexts } from '../shell/use-app-localizations';

export type DialogBuilder<R> = (close: (result?: R) => void) => ReactNode;

/** Stable for the scaffold's life, so views that take it do not redraw when the drawer opens or closes. */
export interface ScaffoldControls {
  openDrawer(): void;
  closeDrawer(): void;
  /**
   * Shows a dialog over the page (drawer included) until it closes itself or the
   * user taps its barrier or presses Escape; resolves with the result it closed with.
   * The dialog sits in a centred column: a full-page dialog takes `flex: 1`.
   */
  showDialog<R = unknown>(build: DialogBuilder<R>): Promise<R | undefined>;
}

const ScaffoldContext = createContext<ScaffoldControls | null>(null);
const DrawerContext = createContext<(() => ReactNode) | null>(null);

/** What every page's drawer holds unless the page gives its own: the app hands in its side menu. */
export function DrawerProvider({ drawer, children }: { drawer: () => ReactNode; children: ReactNode }) {
  return <DrawerContext.Provider value={drawer}>{children}</DrawerContext.Provider>;
}

export function useScaffold(): ScaffoldControls {
  const scaffold = useContext(ScaffoldContext);
  if (!scaffold) throw new Error('useScaffold outside a page scaffold');
  return scaffold;
}

interface OpenDialog {
  readonly id: number;
  readonly build: DialogBuilder<unknown>;
  readonly settle: (result: unknown) => void;
  /** Takes the dialog off the back action's layers. */
  readonly release: () => void;
}

// The toolkit's default modal barrier.
export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
/** Above whatever a page body raises of its own (floating buttons). */
const DIALOG_LAYER = 10;
/** Over the page body and its floating buttons, under the dialogs. */
const DRAWER_LAYER = 5;

/** The page the scaffold stands on, when it stands in the navigator (it may not, in a gallery or a test). */
function useOptionalPage(): PageContextValue | null {
  try {
    return usePage();
  } catch {
    return null;
  }
}

export interface PageScaffoldProps {
  topBar?: ReactNode | ((scaffold: ScaffoldControls) => ReactNode);
  children?: ReactNode;
  drawer?: ReactNode;
}

export function PageScaffold({ topBar, children, drawer }: PageScaffoldProps) {
  const { colors, data } = useTheme();
  const defaultDrawer = useContext(DrawerContext);
  const names = useControlTexts();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(1);
  const dialogsRef = useRef(dialogs);
  dialogsRef.current = dialogs;
  const back = useContext(BackActionContext);
  const page = useOptionalPage();
  const pageId = page?.pageId;

  const closeDialog = useCallback((id: number, result?: unknown) => {
    const dialog = dialogsRef.current.find((d) => d.id === id);
    if (!dialog) return;
    dialogsRef.current = dialogsRef.current.filter((d) => d !== dialog);
    setDialogs(dialogsRef.current);
    dialog.release();
    dialog.settle(result);
  }, []);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The back action closes the dialogs first, then the drawer, then the page.
  useBackLayer(drawerOpen, closeDrawer);

  const controls = useMemo<ScaffoldControls>(
    () => ({
      openDrawer: () => setDrawerOpen(true),
      closeDrawer,
      showDialog: <R,>(build: DialogBuilder<R>) =>
        new Promise<R | undefined>((resolve) => {
          const id = nextId.current++;
          const release = back !== null && pageId !== undefined ? back.addLayer({ pageId, close: () => closeDialog(id) }) : () => {};
          const dialog: OpenDialog = { id, build: build as DialogBuilder<unknown>, settle: resolve as (r: unknown) => void, release };
          dialogsRef.current = [...dialogsRef.current, dialog];
          setDialogs(dialogsRef.current);
        }),
    }),
    [closeDrawer, closeDialog, back, pageId],
  );

  // A page that goes away settles what its dialogs' openers wait for.
  useEffect(
    () => () => {
      for (const dialog of dialogsRef.current) {
        dialog.release();
        dialog.settle(undefined);
      }
      dialogsRef.current = [];
    },
    [],
  );

  useEffect(() => {
    if (!drawerOpen && dialogs.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = dialogsRef.current[dialogsRef.current.length - 1];
      if (top) closeDialog(top.id);
      else closeDrawer();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [drawerOpen, dialogs.length, closeDialog, closeDrawer]);

  const barActions = useMemo<TopBarActions>(() => ({ openDrawer: controls.openDrawer, goBack: page ? () => page.close() : undefined }), [controls, page]);

  const bar = typeof topBar === 'function' ? topBar(controls) : topBar;
  return (
    <ScaffoldContext.Provider value={controls}>
      <TopBarContext.Provider value={barActions}>
        <div
          className="kv-page-scaffold"
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: argbToCss(colors.background),
            overflow: 'hidden',
          }}
        >
          {bar}
          {/* Its own stacking context: what the body raises stays under the drawer and the dialogs. */}
          <div className="kv-page-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', isolation: 'isolate' }}>
            {children}
          </div>
          {drawerOpen && (
            <>
              <div
                data-testid="drawer-scrim"
                onClick={() => setDrawerOpen(false)}
                style={{ position: 'absolute', inset: 0, zIndex: DRAWER_LAYER, background: argbToCss(data.drawer.scrim) }}
              />
              <nav
                aria-label={names.sideMenu}
                style={{
                  position: 'absolute',
                  zIndex: DRAWER_LAYER,
                  top: 0,
                  bottom: 0,
                  left: 0,
                  width: data.drawer.width,
                  maxWidth: '85%',
                  background: argbToCss(data.drawer.background),
                  overflowY: 'auto',
                  display: 'flex',
                }}
              >
                {drawer ?? defaultDrawer?.()}
              </nav>
            </>
          )}
          {dialogs.map((dialog) => (
            <div
              key={dialog.id}
              role="dialog"
              aria-modal="true"
              className="kv-dialog"
              data-testid="dialog-barrier"
              onClick={(event) => {
                if (event.target === event.currentTarget) closeDialog(dialog.id);
              }}
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: DIALOG_LAYER,
                background: DIALOG_BARRIER,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              {dialog.build((result) => closeDialog(dialog.id, result))}
            </div>
          ))}
        </div>
      </TopBarContext.Provider>
    </ScaffoldContext.Provider>
  );
}
