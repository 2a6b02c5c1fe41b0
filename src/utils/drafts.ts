// Typed text that a form had not sent when the closing alert of its screen
// took it away (a refused first load, say, with the form itself or a sheet
// over the screen open): the next visit of the same form starts with it. A
// form closed in any other way forgets its text as before.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Global } from '../components/global';
import { taken_away_by_pop_from } from './navigation';

export type Draft = {
  /** The text in the field; a kept draft at first, else "". */
  text: string;
  /** For the field's every change. */
  change: (text: string) => void;
};

/** One text field of a form, kept under `key` when the form's route is taken away. */
export function useDraft(key: string): Draft {
  const { key: route_key } = useRoute();
  const [text, set_text] = useState(() => Global.drafts[key] ?? '');
  const now = useRef(text);

  useEffect(() => {
    // the kept text is in the field now: it is kept again only if taken away again
    delete Global.drafts[key];
    return () => {
      const left = now.current;
      if (left !== '' && taken_away_by_pop_from(route_key)) {
        Global.drafts[key] = left;
      }
    };
  }, [key, route_key]);

  const change = useCallback((t: string) => {
    now.current = t;
    set_text(t);
  }, []);
  return { text, change };
}
