// Reaching a screen of the personal area directly, for the screens whose
// way in (the "mine" tab, the settings screen, the feed's pen) is drawn by
// other parts of the app: the page gets a stand-in for the React developer
// tools' hook, through which the test finds the app's navigation container
// and pushes a route on it, as a tap on the real entry would.

/** An init script for `open_app`: remembers the app's React roots. */
export const ROUTE_HOOK = () => {
  const roots = new Set();
  window.__app_roots = roots;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      roots.add(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
};

/** Pushes `name` with `params` on the app's root stack. */
export async function open_screen(page, name, params) {
  await page.evaluate(
    ([name, params]) => {
      const is_nav = (r) =>
        r && typeof r.dispatch === 'function' && typeof r.getRootState === 'function';
      let found = null;
      for (const root of window.__app_roots) {
        const stack = [root.current];
        while (stack.length && !found) {
          const f = stack.pop();
          const ref = f.ref ?? f.memoizedProps?.ref;
          if (is_nav(ref)) found = ref;
          if (f.sibling) stack.push(f.sibling);
          if (f.child) stack.push(f.child);
        }
      }
      if (!found) throw new Error('no navigation container found');
      found.dispatch({ type: 'PUSH', payload: { name, params } });
    },
    [name, params],
  );
  await page.getByTestId(`screen.${name}`).waitFor();
}

/** Skips the splash screen of a signed-in launch, so that the home shell is on show. */
export async function signed_in_home(page) {
  await page.getByText(/^跳过/).click();
  await page.getByTestId('screen.HomePage').waitFor();
}
