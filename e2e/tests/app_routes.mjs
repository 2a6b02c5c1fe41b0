// Ways into the app's screens for the browser tests: a signed-in launch past
// the splash screen, and pushing a route onto the app's own stack.
import { open_app } from '../browser.mjs';

/**
 * Lets the test find the app's navigation ref: React hands every committed
 * root to a developer-tools hook when the page defines one.
 */
function react_roots() {
  const roots = new Set();
  window.__react_roots = roots;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot: (_id, root) => roots.add(root),
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** Pushes a route of the app's stack, as the app's own `go_to` does. */
export async function push_route(page, name, params) {
  await page.evaluate(
    ([route, route_params]) => {
      const is_nav = (r) =>
        r && typeof r === 'object' && typeof r.dispatch === 'function' && 'isReady' in r;
      for (const root of window.__react_roots) {
        const stack = [root.current];
        while (stack.length) {
          const f = stack.pop();
          if (!f) continue;
          for (const r of [f.ref, f.memoizedProps?.ref]) {
            if (is_nav(r) && r.isReady()) {
              r.dispatch({ type: 'PUSH', payload: { name: route, params: route_params } });
              return;
            }
          }
          stack.push(f.child, f.sibling);
        }
      }
      throw new Error('no navigation ref found');
    },
    [name, params],
  );
}

/** A signed-in app past its splash screen; `storage` adds to the stored keys. */
export async function open_signed_in(browser, storage = {}) {
  const page = await open_app(browser, {
    storage: { token: 'dev-token-1', ...storage },
    init: react_roots,
  });
  await page.getByText(/^跳过/).click();
  await page.getByTestId('screen.HomePage').waitFor();
  return page;
}
