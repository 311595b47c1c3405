/*
 * Drives the picker through scripted edits and pauses on a manual clock, then checks which names
 * were searched, whether the list is open and what the owner was told. Before each test the state
 * is reset, a new clock is installed and a user search is served that filters a few people by
 * name. The runner that drawPicker returns rerenders for an edit and advances the clock for a
 * wait, after which the replies settle. The last group draws the list without the picker, to check
 * its height alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, sentTo, serve, settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { entity, workspace } from '../../../core/exampleData';
import type { Mention } from '../../../data/collaboration/conversations/Conversation';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { MentionPicker, MENTION_UPDATE_DELAY } from './MentionPicker';
import { MentionsPickerView } from './MentionsPickerView';

/**
 * The names are chosen so that 'pr' finds two people, Pranav and Priya Nair, and 'me' finds Mei
 * Chen alone.
 */
const PEOPLE = [
  entity({ id: 'u2', type: 'users', name: 'Pranav', email: 'pranav@example.com' }),
  entity({ id: 'u3', type: 'users', name: 'Priya Nair', email: 'priya@example.com' }),
  entity({ id: 'u4', type: 'users', name: 'Mei Chen', email: 'mei@example.com' }),
];
const SEARCH = 'GET /api/workspaces/w1/users';

function mention(start: number, end: number, mentioned = 'u4'): Mention {
  return entity({ id: `m${String(start)}`, mentioned, start_indice: start, end_indice: end });
}

/**
 * An edit carries the whole new text and the cursor after it, in code points; a wait carries
 * milliseconds.
 */
type Step = ['edit', string, number] | ['wait', number];

let manual: ManualClock;

/**
 * Each report is flattened to plain arrays, so that toEqual can compare it with a literal. The
 * same mentions go into every rerender, which changes nothing, since the picker reads them at
 * creation only.
 */
function drawPicker(text = '', mentions: List<Mention> = List()) {
  const reports: [string, [number, number][], number | undefined][] = [];
  const onChangeMentions = (list: List<Mention>, changed: string, cursor?: number) => {
    reports.push([
      changed,
      list
        .map(
          (item) =>
            [Number(item.get('start_indice')), Number(item.get('end_indice'))] as [number, number],
        )
        .toArray(),
      cursor,
    ]);
  };
  const props = { mentions, onChangeMentions };
  const view = render(<MentionPicker text={text} cursor={0} {...props} />);
  const run = async (steps: readonly Step[]) => {
    for (const step of steps) {
      // An edit only schedules the picker's update; nothing is searched or reported until a wait
      // lets the delay run out.
      if (step[0] === 'edit') {
        view.rerender(<MentionPicker text={step[1]} cursor={step[2]} {...props} />);
      } else {
        // The timer's callback sets state, so it runs inside act for the redraw to be done before
        // the next step.
        act(() => {
          manual.advance(step[1]);
        });
        // The search is deferred and its reply is asynchronous, so both need this turn before the
        // list can be checked.
        await settle();
      }
    }
  };
  return { reports, run };
}

/**
 * The queries in the order they were sent. The empty query shows as '', which differs from the
 * null of a request without the parameter.
 */
function searched(): (string | null)[] {
  return sentTo(SEARCH).map((request) => new URL(request.url).searchParams.get('filters[name]'));
}

beforeEach(() => {
  resetStateSystems(workspace);
  manual = createManualClock();
  // The picker takes clock.current whenever it schedules, so the manual clock has to be in place
  // before the first edit.
  clock.install(manual);
  serve({
    [SEARCH]: (request) => {
      const query = (new URL(request.url).searchParams.get('filters[name]') ?? '').toLowerCase();
      // Every name includes the empty string, so a bare at sign is answered with all the people.
      const found = PEOPLE.filter((user) => String(user.get('name')).toLowerCase().includes(query));
      return json(200, { data: found.map((user) => user.toJS()) });
    },
  });
});

/**
 * Exactly the picker's delay, which is enough for a waiting update to fire. A shorter wait, such
 * as the 100 in one case below, leaves it waiting, and the next edit replaces it.
 */
const PAUSE: Step = ['wait', MENTION_UPDATE_DELAY];

describe('MentionPicker', () => {
  // Cursors count code points: '👋 @' has a cursor of 3 at its end, although its JavaScript length
  // is 4. In the Delete key case the first edit only moves the cursor to 5 over the same text,
  // which schedules nothing; the second keeps the cursor and drops a letter, so the change must be
  // noticed from the text.
  const CASES: {
    name: string;
    text?: string;
    mentions?: List<Mention>;
    steps: Step[];
    searched: string[];
    open: boolean;
    reports?: [string, [number, number][], number | undefined][];
  }[] = [
    {
      name: 'an at sign after a space opens the list on the empty query',
      steps: [['edit', 'Hello @', 7], PAUSE],
      searched: [''],
      open: true,
    },
    {
      name: 'an at sign right after a letter opens nothing',
      steps: [['edit', 'Hello@', 6], PAUSE],
      searched: [],
      open: false,
    },
    {
      name: 'the at sign and two letters within the pause open nothing',
      steps: [['edit', 'Hi @', 4], ['wait', 100], ['edit', 'Hi @pr', 6], PAUSE],
      searched: [],
      open: false,
    },
    {
      name: 'the at sign, a pause, then two letters search those letters',
      steps: [['edit', 'Hi @', 4], PAUSE, ['edit', 'Hi @pr', 6], PAUSE],
      searched: ['', 'pr'],
      open: true,
    },
    {
      name: 'a space after the query hides the list and makes no mention',
      steps: [
        ['edit', 'Hi @', 4],
        PAUSE,
        ['edit', 'Hi @pr', 6],
        PAUSE,
        ['edit', 'Hi @pr ', 7],
        PAUSE,
      ],
      searched: ['', 'pr'],
      open: false,
      reports: [],
    },
    {
      name: 'an emoji before the mention counts as one position',
      steps: [['edit', '👋 @', 3], PAUSE, ['edit', '👋 @me', 5], PAUSE],
      searched: ['', 'me'],
      open: true,
    },
    {
      name: 'the cursor back before the at sign closes the list',
      steps: [['edit', 'a @', 3], PAUSE, ['edit', 'a @pr', 5], PAUSE, ['edit', '@pr', 0], PAUSE],
      searched: ['', 'pr'],
      open: false,
    },
    {
      name: 'two characters typed before a mention move it',
      text: 'Hi @Mei Ch rest',
      mentions: List([mention(3, 9)]),
      steps: [['edit', 'xxHi @Mei Ch rest', 2], PAUSE],
      searched: [],
      open: false,
      reports: [['xxHi @Mei Ch rest', [[5, 11]], 2]],
    },
    {
      name: 'a backspace inside a name takes the whole mention',
      text: 'Hi @Mei Ch rest',
      mentions: List([mention(3, 9)]),
      steps: [['edit', 'Hi @Me Ch rest', 6], PAUSE],
      searched: [],
      open: false,
      reports: [['Hi  rest', [], 3]],
    },
    {
      name: 'the Delete key inside a name, which keeps the cursor, takes the whole mention',
      text: 'Hi @Mei Ch rest',
      mentions: List([mention(3, 9)]),
      steps: [['edit', 'Hi @Mei Ch rest', 5], PAUSE, ['edit', 'Hi @Me Ch rest', 5], PAUSE],
      searched: [],
      open: false,
      reports: [['Hi  rest', [], 3]],
    },
    {
      name: 'clearing the field empties the mentions and closes',
      text: 'Hi @Mei Ch',
      mentions: List([mention(3, 9)]),
      steps: [['edit', '', 0], PAUSE],
      searched: [],
      open: false,
      reports: [['', [], undefined]],
    },
  ];

  it.each(CASES)('$name', async (testCase) => {
    // A case without text or mentions passes undefined, so drawPicker's defaults of '' and an
    // empty list apply.
    const { reports, run } = drawPicker(testCase.text, testCase.mentions);
    await run(testCase.steps);
    expect(searched()).toEqual(testCase.searched);
    expect(screen.queryByTestId('mentionsPicker') !== null).toBe(testCase.open);
    // An empty array is truthy, so a case with reports: [] does check that nothing was reported,
    // while a case that leaves the field out skips the check.
    if (testCase.reports) expect(reports).toEqual(testCase.reports);
  });

  it('writes a picked name with its mention in place of the query, and closes', async () => {
    const { reports, run } = drawPicker();
    await run([['edit', 'Hi @', 4], PAUSE, ['edit', 'Hi @pr', 6], PAUSE]);
    expect(screen.getByText('Priya Nair')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('Pranav'));
    });
    // The at sign stays at 3 and the name's last letter lands at 9. The cursor is 11 because a
    // space is written at 10, behind the name.
    expect(reports).toEqual([['Hi @Pranav ', [[3, 9]], 11]]);
    expect(screen.queryByTestId('mentionsPicker')).toBeNull();
  });

  it('shows the spinner until a search without match answers, then takes no height', async () => {
    const { run } = drawPicker();
    // A reply that never comes keeps the search loading for as long as the test needs the spinner.
    fakes.http.respond(() => new Promise(() => undefined));
    await run([['edit', 'Hi @', 4], PAUSE]);
    expect(screen.getByTestId('status.loading')).toBeTruthy();
    // Replaces the hanging reply before the next query, 'zz', which is then answered with no
    // users.
    serve({ [SEARCH]: json(200, { data: [] }) });
    await run([['edit', 'Hi @zz', 6], PAUSE]);
    expect(screen.queryByTestId('status.loading')).toBeNull();
    expect(screen.getByTestId('mentionsPicker').style.height).toBe('0px');
  });

  it('forgets a waiting update on clear', async () => {
    const picker: { current: MentionPicker | null } = { current: null };
    const reports: string[] = [];
    const view = render(<MentionPicker ref={picker} text="" cursor={0} />);
    view.rerender(
      <MentionPicker
        ref={picker}
        text="Hi @"
        cursor={4}
        onChangeMentions={(_, text) => {
          reports.push(text);
        }}
      />,
    );
    // Called before the clock has moved, while the update for 'Hi @' still waits.
    act(() => {
      picker.current?.clear();
    });
    act(() => {
      manual.advance(MENTION_UPDATE_DELAY);
    });
    await settle();
    // The single report is the one clear makes itself. Had the timer outlived it, the at sign
    // after a space would have opened the list and sent a search for the empty query.
    expect(reports).toEqual(['']);
    expect(searched()).toEqual([]);
  });
});

describe('MentionsPickerView', () => {
  // Four users give min(4, 3) * 60 = 180, so the fourth row adds no height. That fourth user is
  // the first one under another id; set returns a new record and leaves PEOPLE as it was.
  it.each<[string, User[], string, string]>([
    ['no users once answered', [], 'success', '0px'],
    ['no users while loading', [], 'loading', '60px'],
    ['three users or more', [...PEOPLE, PEOPLE[0]!.set('id', 'u9')], 'success', '180px'],
  ])('is as high as it shows: %s', (_, users, status, height) => {
    render(
      <MentionsPickerView
        usersList={List(users)}
        status={status}
        onSelectUser={() => undefined}
        onPreviewChangeText={() => undefined}
      />,
    );
    expect(screen.getByTestId('mentionsPicker').style.height).toBe(height);
  });
});
