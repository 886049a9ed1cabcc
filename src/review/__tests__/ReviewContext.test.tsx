/*
 * Runs the review provider against the in-memory store, under a clock the tests set, and checks
 * what it shows, stores and keeps across launches. Probe prints the state as one line of text,
 * which shown() reads, and copies it into the module variable review, through which the tests call
 * the actions. A test seeds the store, mounts, flushes the pending reads, then compares the text
 * and the raw stored values. Mounting has to come before any use of review, because Probe's effect
 * fills it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { feedback } from '../../platform';
import { AppProviders, flushStorage, seedStorage } from '../../test-utils';
import { DAY_MS } from '../availability';
import { PUT_OFF_KEY, REVIEWED_KEY, useReview, type ReviewState } from '../ReviewContext';

const NOW = Date.parse('2025-06-15T12:00:00.000Z');
const HOUR_MS = 3_600_000;
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let review: ReviewState;
/**
 * The provider gets a function that reads this variable at each call, so a test can move time even
 * after mounting.
 */
let clock = NOW;

function Probe() {
  const state = useReview();
  // There is no dependency list, so the copy is refreshed after every render of Probe and the
  // tests call the current actions.
  useEffect(() => {
    review = state;
  });
  return <Text testID="probe">{`reviewed ${state.reviewed}, available ${state.availableToReview}`}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children as string;
/**
 * Stored texts are JSON, so the date keeps its quotation marks inside the returned string.
 */
const putOffAt = (offset: number) => JSON.stringify(new Date(NOW + offset).toISOString());

/** Mounts the provider as a launch would; the store's reads are still pending when it returns. */
function mount() {
  return render(
    <AppProviders now={() => clock}>
      <Probe />
    </AppProviders>,
  );
}

async function launch(stored: Record<string, string> = {}) {
  // Seeding clears the store first, so a second launch within one test has to call mount instead,
  // to keep what the first one wrote.
  await seedStorage(stored);
  const result = mount();
  await flushStorage();
  return result;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  clock = NOW;
  alert = jest.spyOn(feedback, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('availability at launch', () => {
  it('is available from the first draw on an empty store, and stays so once the reads complete', async () => {
    await seedStorage({});
    mount();
    expect(shown()).toBe('reviewed false, available true');
    await flushStorage();
    expect(shown()).toBe('reviewed false, available true');
  });

  it('is never available once "@reviewed" is stored true', async () => {
    await launch({ [REVIEWED_KEY]: 'true' });
    expect(shown()).toBe('reviewed true, available false');
  });

  // The limit includes its end: exactly 24 h still blocks, one millisecond more frees it. A moment
  // in the future, as after a clock set back, is measured by the same distance.
  it.each`
    case                      | offset          | available
    ${'1 ms before'}          | ${-1}           | ${false}
    ${'2 h before'}           | ${-2 * HOUR_MS} | ${false}
    ${'exactly 24 h before'}  | ${-DAY_MS}      | ${false}
    ${'24 h 1 ms before'}     | ${-DAY_MS - 1}  | ${true}
    ${'3 days before'}        | ${-3 * DAY_MS}  | ${true}
    ${'23 h in the future'}   | ${23 * HOUR_MS} | ${false}
    ${'3 days in the future'} | ${3 * DAY_MS}   | ${true}
  `('a put-off moment $case gives available $available once it has been read', async ({ offset, available }) => {
    await seedStorage({ [PUT_OFF_KEY]: putOffAt(offset) });
    mount();
    // Values start at their defaults and change only when the stored text arrives.
    expect(shown()).toBe('reviewed false, available true');
    await flushStorage();
    expect(shown()).toBe(`reviewed false, available ${available}`);
  });

  // Valid JSON, so it passes parsing and has to be turned down for being neither a boolean nor a
  // date.
  const huge = JSON.stringify('9'.repeat(200_000));
  it.each`
    case                    | reviewed    | putOff
    ${'invalid JSON'}       | ${'{tru'}   | ${'"2025-06-15T11:00:00.000Z'}
    ${'a number'}           | ${'1'}      | ${String(NOW - HOUR_MS)}
    ${'the wrong kind'}     | ${'"true"'} | ${'true'}
    ${'a non-date string'}  | ${'"yes"'}  | ${'"yesterday"'}
    ${'an impossible date'} | ${'null'}   | ${'"2024-13-45"'}
    ${'a huge string'}      | ${huge}     | ${huge}
    ${'an empty text'}      | ${''}       | ${''}
  `('ignores $case in both keys and stays available', async ({ reviewed, putOff }) => {
    await launch({ [REVIEWED_KEY]: reviewed, [PUT_OFF_KEY]: putOff });
    expect(shown()).toBe('reviewed false, available true');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  it('cancelReview stores the moment as an ISO 8601 UTC text with milliseconds and turns availability off', async () => {
    // The 123 ms show that the stored text keeps its milliseconds; at NOW itself they would read
    // .000.
    clock = NOW + 123;
    await launch();
    await act(() => review.cancelReview());
    const raw = await AsyncStorage.getItem(PUT_OFF_KEY);
    expect(raw).toBe('"2025-06-15T12:00:00.123Z"');
    expect(JSON.parse(raw as string)).toMatch(ISO_UTC_MS);
    expect(await AsyncStorage.getItem(REVIEWED_KEY)).toBeNull();
    expect(shown()).toBe('reviewed false, available false');
  });

  it('makeReview stores true and turns availability off', async () => {
    await launch();
    await act(() => review.makeReview());
    expect(await AsyncStorage.getItem(REVIEWED_KEY)).toBe('true');
    expect(await AsyncStorage.getItem(PUT_OFF_KEY)).toBeNull();
    expect(shown()).toBe('reviewed true, available false');
  });

  it('cancelReview overwrites an older put-off moment', async () => {
    await launch({ [PUT_OFF_KEY]: putOffAt(-3 * DAY_MS) });
    // Three days is past the limit, so the later switch to unavailable can come only from
    // cancelReview.
    expect(shown()).toBe('reviewed false, available true');
    await act(() => review.cancelReview());
    expect(await AsyncStorage.getItem(PUT_OFF_KEY)).toBe(putOffAt(0));
    expect(shown()).toBe('reviewed false, available false');
  });

  it.each`
    action            | after
    ${'cancelReview'} | ${'reviewed false, available false'}
    ${'makeReview'}   | ${'reviewed true, available false'}
  `('a failed write in $action alerts and still turns availability off', async ({ action, after }) => {
    await launch();
    // Set after the launch, so that only the action's own write meets the error.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await act(() => review[action as 'cancelReview' | 'makeReview']());
    expect(alert).toHaveBeenCalledWith('Something went wrong');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(after);
    // Nothing was written, so the new availability exists only in memory.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('an action taken before the stored texts arrive is not undone by them', async () => {
    await seedStorage({ [PUT_OFF_KEY]: putOffAt(-3 * DAY_MS) });
    mount();
    // No flush comes before this, so the action starts while the reads are pending. If the old
    // text won, its moment from three days ago would make the prompt available again.
    await act(() => review.cancelReview());
    await flushStorage();
    expect(await AsyncStorage.getItem(PUT_OFF_KEY)).toBe(putOffAt(0));
    expect(shown()).toBe('reviewed false, available false');
  });
});

describe('across launches', () => {
  it.each`
    later          | available
    ${DAY_MS}      | ${false}
    ${DAY_MS + 1}  | ${true}
    ${10 * DAY_MS} | ${true}
  `('after Cancel, a launch $later ms later gives available $available', async ({ later, available }) => {
    const first = await launch();
    await act(() => review.cancelReview());
    // Unmounting drops the state in memory, which leaves the store as the only link between the
    // two launches.
    first.unmount();

    clock = NOW + later;
    mount();
    await flushStorage();
    expect(shown()).toBe(`reviewed false, available ${available}`);
  });

  it('after a rating, no later launch is available', async () => {
    const first = await launch();
    await act(() => review.makeReview());
    first.unmount();

    // After a year a put-off would long have lapsed, while a stored rating has no time limit.
    clock = NOW + 365 * DAY_MS;
    mount();
    await flushStorage();
    expect(shown()).toBe('reviewed true, available false');
  });
});

describe('outside a provider', () => {
  it('reads as not reviewed and available, and its actions do nothing', async () => {
    await seedStorage({});
    // Probe is rendered bare, so useReview finds no provider above it and returns its fallback.
    render(<Probe />);
    expect(shown()).toBe('reviewed false, available true');
    await act(async () => {
      await review.cancelReview();
      await review.makeReview();
    });
    expect(shown()).toBe('reviewed false, available true');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
