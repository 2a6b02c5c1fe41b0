// The home shell: four tab pages that never swipe, and a fixed bottom bar.
// A page is created when its tab is first shown and then kept, with its
// state and scroll position, while another tab is on show.
import { useCallback, useState, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from './components/icon';
import { AppText } from './components/text';
import { get_color, with_alpha } from './utils/colors';
import { deferred } from './deferred';

// the tab pages' code loads when the shell is first shown
const IndexScreen = deferred('IndexScreen');
const ExploreIndexScreen = deferred('ExploreIndexScreen');
const TodoIndexScreen = deferred('TodoIndexScreen');
const MineIndexScreen = deferred('MineIndexScreen');

/**
 * Taken from the icon component's own props, so a glyph name it does not know fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A tab's position here is its index everywhere else: in page(), in the made flags and in the
 * testID of its button. A further tab needs its own case in page() and its own flag in made, or it
 * would fall through to the last page.
 */
const TABS: { label: string; icon: IconName; size: number }[] = [
  { label: '首页', icon: 'home', size: 24 },
  { label: '洞见', icon: 'spa', size: 22 },
  { label: '实践', icon: 'landscape', size: 26 },
  { label: '我的', icon: 'person', size: 24 },
];

/**
 * 0x99 is 153 of 255, an alpha of 60%.
 */
const SELECTED = with_alpha(get_color('button_main'), 0x99);
const UNSELECTED = get_color('desc_color');

export function HomePage() {
  // Starts at 0 to agree with made, whose first flag is the one set; the current page must have
  // its flag set, or the area above the bar would be empty.
  const [current_index, set_current_index] = useState(0);
  // which pages exist: a page is made when first shown and never dropped
  const [made, set_made] = useState<boolean[]>([true, false, false, false]);
  const insets = useSafeAreaInsets();

  // Shared by the bar's buttons and the first page, which can switch tabs through it. It reads no
  // state directly, so the empty dependency list never leaves it with an old value.
  const onTabAction = useCallback((index: number) => {
    // An index outside the tabs would match no page, and every page made so far would be hidden.
    if (index < 0 || index >= TABS.length) return;
    set_current_index(index);
    // Opening tab 2 first turns [true, false, false, false] into [true, false, true, false]. For a
    // page already made the same array goes back, so this state does not change.
    set_made((m) => (m[index] ? m : m.map((v, i) => v || i === index)));
  }, []);

  const page = (index: number) => {
    switch (index) {
      case 0:
        return <IndexScreen onTabAction={onTabAction} />;
      case 1:
        return <ExploreIndexScreen />;
      case 2:
        return <TodoIndexScreen />;
      default:
        return <MineIndexScreen />;
    }
  };

  // The pages made so far lie on top of each other, and the current index decides which one is
  // seen. The others stay mounted, so they are also closed to touches and hidden from screen
  // readers; opacity alone would do neither.
  return (
    <View style={styles.shell} testID="screen.HomePage">
      <View style={styles.pages}>
        {TABS.map((_, index) =>
          made[index] ? (
            <View
              key={index}
              style={[styles.page, index === current_index ? styles.shown : styles.hidden]}
              pointerEvents={index === current_index ? 'auto' : 'none'}
              aria-hidden={index !== current_index}
              importantForAccessibility={index === current_index ? 'auto' : 'no-hide-descendants'}
            >
              {page(index)}
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const color = index === current_index ? SELECTED : UNSELECTED;
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              accessibilityRole="tab"
              aria-selected={index === current_index}
              testID={`tabbar.${index}`}
              onPress={() => onTabAction(index)}
            >
              <MaterialIcons name={tab.icon} size={tab.size} color={color} />
              <AppText style={[styles.label, { color }]}>{tab.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default HomePage;

/**
 * Each page fills the same area by absolute position. On the web, visibility hides a page while
 * keeping its box; elsewhere zero opacity and a lower zIndex do so. Removing the page from the
 * layout instead could lose its scroll offset.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: get_color('theme_color') },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shown: { opacity: 1, zIndex: 1 },
  // kept laid out, so a hidden page keeps its scroll position
  hidden: Platform.select({
    web: { visibility: 'hidden' } as object,
    default: { opacity: 0, zIndex: 0 },
  }),
  bar: {
    flexDirection: 'row',
    backgroundColor: get_color('theme_color'),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: get_color('light_light_desc_color'),
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: 12, marginTop: 2 },
});
