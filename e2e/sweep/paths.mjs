// One row for every endpoint the app calls: a user path that makes the app
// call it. `go(app)` takes the steps (see app_helpers in harness.mjs) up to
// and including the one that makes the call; the sweep then waits for the
// call. `token` is the stored login ("dev-token-1" unless given; false: an
// anonymous launch); `init` a script run in the page first.
//
// Each area of the app keeps its rows in rows/<area>.mjs, with `PATHS` and
// `DOUBLE_TAPS` (controls that post, each tapped twice: a row
// { control, endpoint, go(app), target(app) → locator, stays?: test id }).
//
// The sweep fails when, on any path, the app posts to an endpoint that has no
// row here, or when a row names an endpoint the development service does not
// serve: so when a screen starts calling a new endpoint, it gets a row.

import * as shell from './rows/shell.mjs';
import * as feed from './rows/feed.mjs';
import * as points from './rows/points.mjs';
import * as practice from './rows/practice.mjs';
import * as mine from './rows/mine.mjs';
import * as personal from './rows/personal.mjs';
import * as quan from './rows/quan.mjs';
import * as admin from './rows/admin.mjs';

const AREAS = [shell, feed, points, practice, mine, personal, quan, admin];

export const PATHS = AREAS.flatMap((a) => a.PATHS);
export const DOUBLE_TAPS = AREAS.flatMap((a) => a.DOUBLE_TAPS);
