// A stand-in for a list screen that holds records and draws one row per
// record, for tests of rows that act on their record. The test keeps the
// record maps it handed over and asserts on them; `owner` lets it take the
// rows off the screen or hand the rows other maps at the same places.
import { act } from '@testing-library/react-native';
import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { Rec } from '../utils/record';

let controls: { hide: () => void; swap: (next: Rec[]) => void } | null = null;

export const owner = {
  /** Takes every row off the screen (the rows unmount; the owner keeps its maps). */
  hide: () => act(async () => controls?.hide()),
  /** Draws the rows again, at the same places, from other maps. */
  swap: (next: Rec[]) => act(async () => controls?.swap(next)),
};

export function ListOwner({ list, row }: { list: Rec[]; row: (rec: Rec) => ReactElement }) {
  const [records, set_records] = useState(list);
  const [shown, set_shown] = useState(true);
  useEffect(() => {
    controls = { hide: () => set_shown(false), swap: set_records };
    return () => {
      controls = null;
    };
  }, []);
  if (!shown) return null;
  // keyed by place, so that a swap rebuilds each row where it stands
  return (
    <View testID="owner.list">
      {records.map((rec, i) => (
        <Fragment key={i}>{row(rec)}</Fragment>
      ))}
    </View>
  );
}
