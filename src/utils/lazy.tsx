// Screens that start-up does not need are loaded when first opened, so the
// first screen waits for less code. Once the first screen is on show, the
// app loads the rest in the background (`preload_screens`), so that a later
// tap rarely waits; a screen whose code has not come yet shows a plain page
// of the theme's colour for that moment.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { get_color } from './colors';

type Module<P> = { default: ComponentType<P> };

/** 'start': a screen the first screen leads to, fetched as soon as it is drawn. */
export type LoadGroup = 'start' | 'later';

const loaders: { get: () => Promise<unknown>; group: LoadGroup }[] = [];

/** A screen component whose code is loaded by `load` when it is first drawn. */
export function lazy_screen<P extends object>(
  load: () => Promise<Module<P>>,
  group: LoadGroup = 'later',
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<Module<P>> | null = null;
  const get = () =>
    (pending ??= load().then((m) => {
      loaded = m.default;
      return m;
    }));
  loaders.push({ get, group });
  const Deferred = lazy(get);

  function LazyScreen(props: P) {
    // chosen once per instance, so a screen never remounts when its code arrives
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Loads the code of the deferred screens of `group` (of all when not given); resolves when they have come. */
export async function preload_screens(group?: LoadGroup): Promise<void> {
  const chosen = group === undefined ? loaders : loaders.filter((l) => l.group === group);
  await Promise.all(chosen.map(({ get }) => get()));
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: get_color('theme_color') },
});
