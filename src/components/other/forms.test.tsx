// The three text forms of the personal area: the add-creed sheet, the notes
// screen's panel and the note edit sheet. Each checks its text when it is
// sent, sends it as typed, and posts once however often it is tapped.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Path } from '../../api';
import { fake_service, use_fake_service } from '../../testing/fake_service';
import { render_in_app, tap } from '../../testing/render_in_app';
import { ok, serve } from '../../testing/serve';
import NoteIndexScreen from '../../tools/NoteIndexScreen';
import { route_names } from '../../utils/navigation';
import { open_overlay } from '../../utils/overlay';
import { _reset_store_for_test } from '../../utils/store';

use_fake_service();
// Lets the queries reach text and inputs that an overlay hides from accessibility.
configure({ defaultIncludeHiddenElements: true });

/**
 * What the shared tests need to drive one form: its opening, the testID of its box, the text on
 * its button and the path it posts to.
 */
type Form = {
  open: () => Promise<void>;
  input: string;
  button: string;
  path: Path;
};

const FORMS: Record<'creed' | 'note' | 'edit', Form> = {
  creed: {
    open: async () => {
      // A route below the host makes one close too many visible: the host would be missing from
      // the stack at the end.
      render_in_app(<></>, { below: ['TodoDetail'] });
      // The promise is dropped with void, because awaiting it would hold the test until the sheet
      // closes.
      await act(async () => void open_overlay('AddCreedView', {}));
    },
    input: 'creed.input',
    button: '添 加',
    path: '/write_creed/',
  },
  note: {
    open: async () => {
      render_in_app(<NoteIndexScreen />, { below: ['TodoDetail'] });
      // The notes screen sends its own request on opening; waiting for it means typing starts on a
      // screen that is already loading its list.
      await waitFor(() => expect(fake_service.to('/note_index/')).toHaveLength(1));
    },
    input: 'note.input',
    button: '保 存',
    path: '/add_note/',
  },
  edit: {
    open: async () => {
      render_in_app(<></>, { below: ['TodoDetail'] });
      await act(
        async () => void open_overlay('UpdateNoteView', { note_info: { id: 7, content: '旧的' } }),
      );
    },
    input: 'note.edit.input',
    button: '保 存',
    path: '/update_note/',
  },
};

// Empties the store between cases, so nothing one case has kept there reaches the next.
beforeEach(async () => {
  await _reset_store_for_test();
});

/**
 * Filtered by path, so the notes screen's own index request is not counted as a post.
 */
const posts = (path: string) => fake_service.to(path).map((s) => s.params.content);

async function send(form: Form, text: string) {
  await form.open();
  fireEvent.changeText(screen.getByTestId(form.input), text);
  await tap(screen.getByText(form.button));
}

const EMOJI = '😀'; // two UTF-16 code units

// Lengths are in UTF-16 units: 25 emoji make 50 and pass the creed form, one more letter makes 51
// and fails; 5000 emoji and a letter make 10001 and fail the note form. The edit sheet tests only
// for empty, so the same 10001 goes through there.
describe.each<[keyof typeof FORMS, string, string | null]>([
  ['creed', '', '内容不可为空'],
  ['creed', 'a'.repeat(50), null],
  ['creed', 'a'.repeat(51), '请控制在50字以内'],
  ['creed', EMOJI.repeat(25), null],
  ['creed', EMOJI.repeat(25) + 'a', '请控制在50字以内'],
  ['creed', '  \n 早起 \n', null],
  ['note', '', '内容不可为空'],
  ['note', 'a'.repeat(10000), null],
  ['note', 'a'.repeat(10001), '请控制在10000字以内'],
  ['note', EMOJI.repeat(5000) + 'a', '请控制在10000字以内'],
  ['note', ' \n\n 第一行\n第二行 ', null],
  ['edit', '', '内容不可为空'],
  ['edit', 'a'.repeat(10001), null],
  ['edit', '\n 改过 ', null],
])('the %s form with %j…', (name, text, refusal) => {
  it(refusal ? `refuses with "${refusal}"` : 'sends it unchanged', async () => {
    const form = FORMS[name];
    await send(form, text);
    if (refusal) {
      // The alert appears on a later tick, so the query has to wait for it.
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(fake_service.to(form.path)).toHaveLength(0);
      // the text stays in the box
      expect(screen.getByTestId(form.input).props.value).toBe(text);
    } else {
      await waitFor(() => expect(posts(form.path)).toEqual([text]));
    }
  });
});

it('the note edit sheet sends the id as it came', async () => {
  await send(FORMS.edit, '新的');
  await waitFor(() => expect(fake_service.to('/update_note/')).toHaveLength(1));
  expect(fake_service.to('/update_note/')[0].params).toEqual({ id: 7, content: '新的' });
});

describe.each<[keyof typeof FORMS]>([['creed'], ['note'], ['edit']])(
  'the %s form, tapped twice',
  (name) => {
    it('posts once while the first is in flight', async () => {
      const form = FORMS[name];
      const reply = ok({ info: { id: 7, content: '又一条' } });
      // Holding the reply keeps the first post in flight while the button is tapped again.
      serve({ [form.path]: 'hold' });
      await send(form, '又一条');
      await tap(screen.getByText(form.button));
      expect(fake_service.to(form.path)).toHaveLength(1);
      await act(async () => fake_service.to(form.path)[0].answer(reply));
      if (name === 'note') {
        // the box keeps the text: a tap after the reply saves it again
        expect(screen.getByTestId(form.input).props.value).toBe('又一条');
        // The panel stays open after saving, so this tap shows that the reply lifted the block on
        // sending. The second post is held too, but it is recorded when sent, which is enough for
        // the count.
        await tap(screen.getByText(form.button));
        expect(posts(form.path)).toEqual(['又一条', '又一条']);
      } else {
        // the sheet has closed, once
        await waitFor(() => expect(route_names()).toEqual(['TodoDetail', 'TestHost']));
      }
    });
  },
);
