// The questions and answers the service publishes, with a fixed foot whose
// button opens the contact sheet.
import { useCallback, useRef } from 'react';

import type { QaInfo } from '../api';
import { call } from '../utils/call';
import { FootBar, FootWideButton } from '../components/items/button';
import { HeadNormalItem } from '../components/items/head';
import { QaOneItem } from '../components/items/qa';
import { PersonalListScreen, type PersonalList } from '../mine/personal_list';
import { open_overlay } from '../utils/overlay';

function Head() {
  return <HeadNormalItem title="问答与建议" subtitle="" />;
}

function Foot() {
  // one sheet at a time: a second tap while it opens does nothing
  const open = useRef(false);
  const onPress = useCallback(() => {
    if (open.current) return;
    open.current = true;
    void open_overlay('Contact', {}).finally(() => {
      open.current = false;
    });
  }, []);
  return (
    <FootBar testID="qa.foot">
      <FootWideButton label="建议我们/加入社区群" onPress={onPress} testID="qa.contact" />
    </FootBar>
  );
}

const QA: PersonalList<QaInfo> = {
  name: 'QaSuggestScreen',
  bar: null,
  Head,
  list: (page) => call('/qa_list/', { page }),
  row: (rec) => <QaOneItem info={rec} />,
  tail_space: 200,
  Foot,
};

export default function QaSuggestScreen() {
  return <PersonalListScreen kind={QA} />;
}
