// The comparison of two live answers, as a table: answer before, answer after, alerts expected.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { alertsBetween, type Alert } from '../src/alerts/compare';
import { fixture, goal, live } from './alerts-support';

/** The parts of an alert a fan reads. */
const shown = (a: Alert) =>
  [a.kind, a.score.join('-'), a.player ?? '', a.minute ?? '', a.penalties?.join('-') ?? ''].join(' | ');

/**
 * Answers are [status, body] pairs. A null answer before means there was none at all, which
 * differs from an empty live(): after that one, a match turning up in its first half still gives a
 * kick-off. The order of the expected strings counts: in the 2-0 row the events list minute 31
 * ahead of 30, yet the 1-0 alert must come first. In the replay rows the second argument of
 * fixture is the kick-off time: going from 1000_000 to 9000_000 makes a new play, while 1000_000
 * to 1060_000 is taken as a correction of the same one.
 */
const CASES: [string, [number, unknown] | null, [number, unknown], string[]][] = [
  [
    'first sight of a match in play is silent',
    null,
    live({ state: 'INPLAY_2ND_HALF', score: [1, 0], events: [goal(1, 10, '1-0')] }),
    [],
  ],
  ['kick-off', live({ state: 'NS' }), live({ state: 'INPLAY_1ST_HALF' }), ['kickoff | 0-0 |  |  | ']],
  ['a match that comes in just kicked off', live(), live({ state: 'INPLAY_1ST_HALF' }), ['kickoff | 0-0 |  |  | ']],
  [
    'a match that comes in well under way is silent',
    live(),
    live({ state: 'INPLAY_2ND_HALF', score: [1, 0], events: [goal(1, 10, '1-0')] }),
    [],
  ],
  [
    'a goal, with the scorer without his trailing blank',
    live({ state: 'INPLAY_1ST_HALF' }),
    live({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(1, 23, '1-0')] }),
    ["goal | 1-0 | Raphael Veiga | 23' | "],
  ],
  [
    'a penalty goal and an own goal',
    live({ state: 'INPLAY_2ND_HALF' }),
    live({
      state: 'INPLAY_2ND_HALF',
      score: [1, 1],
      events: [
        { id: 2, type: 'OWNGOAL', min: 70, result: '1-1', player: 'Gómez' },
        { id: 1, type: 'PENALTY', min: 61, result: '1-0' },
      ],
    }),
    ["penaltyGoal | 1-0 | Raphael Veiga | 61' | ", "ownGoal | 1-1 | Gómez | 70' | "],
  ],
  [
    'two goals in one refresh, each with its own score, in minute order',
    live({ state: 'INPLAY_1ST_HALF' }),
    live({ state: 'INPLAY_1ST_HALF', score: [2, 0], events: [goal(6, 31, '2-0'), goal(5, 30, '1-0')] }),
    ["goal | 1-0 | Raphael Veiga | 30' | ", "goal | 2-0 | Raphael Veiga | 31' | "],
  ],
  [
    'an added minute',
    live({ state: 'INPLAY_1ST_HALF' }),
    live({ state: 'INPLAY_1ST_HALF', score: [0, 1], events: [goal(3, 45, '0-1', { extra: 2, player: 'Acosta' })] }),
    ["goal | 0-1 | Acosta | 45+2' | "],
  ],
  [
    'a goal then its removal by VAR',
    live({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(1, 23, '1-0')] }),
    live({ state: 'INPLAY_1ST_HALF', score: [0, 0] }),
    ["disallowed | 0-0 | Raphael Veiga | 23' | "],
  ],
  [
    'the score going down while the goal event stays',
    live({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(1, 23, '1-0')] }),
    live({ state: 'INPLAY_1ST_HALF', score: [0, 0], events: [goal(1, 23, '1-0')] }),
    ['disallowed | 0-0 |  |  | '],
  ],
  [
    'a red card and a second yellow; a plain yellow says nothing',
    live({ state: 'INPLAY_2ND_HALF' }),
    live({
      state: 'INPLAY_2ND_HALF',
      events: [
        { id: 8, type: 'REDCARD', min: 50, player: 'Gómez' },
        { id: 9, type: 'YELLOWREDCARD', min: 80, player: 'Piquerez' },
        { id: 10, type: 'YELLOWCARD', min: 81 },
      ],
    }),
    ["redCard | 0-0 | Gómez | 50' | ", "redCard | 0-0 | Piquerez | 80' | "],
  ],
  [
    'a red card taken back (it leaves the events) says nothing',
    live({ state: 'INPLAY_2ND_HALF', events: [{ id: 8, type: 'REDCARD', min: 50, player: 'Gómez' }] }),
    live({ state: 'INPLAY_2ND_HALF' }),
    [],
  ],
  [
    'a goal just before half-time comes before the half-time alert',
    live({ state: 'INPLAY_1ST_HALF' }),
    live({ state: 'HT', score: [1, 0], events: [goal(1, 45, '1-0', { extra: 1 })] }),
    ["goal | 1-0 | Raphael Veiga | 45+1' | ", 'halfTime | 1-0 |  |  | '],
  ],
  ['the second half starting says nothing', live({ state: 'HT' }), live({ state: 'INPLAY_2ND_HALF' }), []],
  [
    'full time with the final score',
    live({ state: 'INPLAY_2ND_HALF', score: [2, 1] }),
    live({ state: 'FT', score: [2, 1] }),
    ['fullTime | 2-1 |  |  | '],
  ],
  [
    'full time after extra time',
    live({ state: 'INPLAY_ET_2ND_HALF', score: [1, 1] }),
    live({ state: 'AET', score: [2, 1] }),
    ['fullTime | 2-1 |  |  | '],
  ],
  [
    'penalties: the shoot-out kicks are no goals; the result comes at its end',
    live({ state: 'PEN_BREAK', score: [1, 1] }),
    live({ state: 'FT_PEN', score: [1, 1], pens: [4, 3] }),
    ['shootout | 1-1 |  |  | 4-3'],
  ],
  [
    'an answer that lost its events include sends nothing',
    live({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(1, 23, '1-0')] }),
    [200, { data: [{ ...fixture({ state: 'HT', score: [1, 0] }), events: undefined }] }],
    [],
  ],
  ['an error answer sends nothing', live({ state: 'NS' }), [500, { message: 'Server error' }], []],
  [
    'the same answer twice sends nothing',
    live({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(1, 23, '1-0')] }),
    live({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(1, 23, '1-0')] }),
    [],
  ],
  [
    'a finished match set back before its kick-off takes nothing back',
    live({ state: 'FT', score: [1, 0], events: [goal(1, 23, '1-0')] }),
    live({ state: 'NS' }),
    [],
  ],
  [
    'the same fixture played again (another kick-off) takes back nothing of the last play',
    [200, { data: [fixture({ state: 'INPLAY_2ND_HALF', score: [1, 0], events: [goal(1, 23, '1-0')] }, 1000_000)] }],
    [200, { data: [fixture({ state: 'INPLAY_1ST_HALF', score: [0, 0] }, 9000_000)] }],
    ['kickoff | 0-0 |  |  | '],
  ],
  [
    'the same fixture played again, first seen with a goal: the goal is news, the last play’s goals stay told',
    [200, { data: [fixture({ state: 'FT', score: [1, 0], events: [goal(1, 23, '1-0')] }, 1000_000)] }],
    [200, { data: [fixture({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(2, 12, '1-0')] }, 9000_000)] }],
    ["goal | 1-0 | Raphael Veiga | 12' | "],
  ],
  [
    'a kick-off corrected while in play tells again none of the goals already told',
    [200, { data: [fixture({ state: 'INPLAY_2ND_HALF', score: [1, 0], events: [goal(1, 23, '1-0')] }, 1000_000)] }],
    [
      200,
      {
        data: [
          fixture(
            { state: 'INPLAY_2ND_HALF', score: [2, 0], events: [goal(1, 23, '1-0'), goal(2, 70, '2-0')] },
            1060_000,
          ),
        ],
      },
    ],
    ["goal | 2-0 | Raphael Veiga | 70' | "],
  ],
  [
    'a match leaving the list sends nothing',
    live({ state: 'INPLAY_2ND_HALF' }),
    [200, { message: 'No result(s) found' }],
    [],
  ],
];

describe('live answers to alerts', () => {
  // The rows become separate tests as the suite loads, so a failing rule is reported under its own
  // name and the other rows still run. A new rule needs just a new row.
  for (const [name, before, after, expected] of CASES) {
    test(name, () => {
      // Alerts are compared as the text of shown, where a missing part stays as an empty field: a
      // kick-off reads 'kickoff | 0-0 |  |  | ' and a shoot-out ends in '4-3'. A changed blank in
      // an expected string therefore fails the row. An empty expected list means no alert of any
      // kind may come out. Keys, match ids and clubs are not part of that text; the next test
      // checks those.
      assert.deepEqual(alertsBetween(before, after).map(shown), expected);
    });
  }

  test('keys name the match, the event or state and the kind, and two matches stay apart', () => {
    // Match 2 is already in its first half in both answers, so its goal is its one piece of news,
    // while match 1 changes state and has no event. If the comparison mixed the two up, a goal or
    // kick-off would show under the wrong match id.
    const before = live({ id: 1, state: 'NS' }, { id: 2, state: 'INPLAY_1ST_HALF' });
    const after = live(
      { id: 1, state: 'INPLAY_1ST_HALF' },
      { id: 2, state: 'INPLAY_1ST_HALF', score: [0, 1], events: [goal(44, 3, '0-1')] },
    );
    const alerts = alertsBetween(before, after);
    // A state alert has no event id, so its key carries the state and the kick-off time instead:
    // '1|INPLAY_1ST_HALF@0|kickoff' is match 1 with kick-off 0. An event alert uses the event's
    // id: '2|44|goal' is event 44 of match 2. The kick-off time is what keeps the keys of two
    // plays of one fixture apart, since both pass through the same states.
    assert.deepEqual(
      alerts.map((a) => [a.key, a.match, a.home.name, a.away.name]),
      [
        ['1|INPLAY_1ST_HALF@0|kickoff', 1, 'Palmeiras', 'Nacional UR'],
        ['2|44|goal', 2, 'Palmeiras', 'Nacional UR'],
      ],
    );
    // The list above compares club names alone. Here the whole object must match, with its numeric
    // id and no further field; the FCM tests show that id inside the topic names, as in
    // club-10-pt.
    assert.deepEqual(alerts[0]!.home, { id: 10, name: 'Palmeiras' });
  });
});
