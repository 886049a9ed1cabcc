/*
 * Drives the review dialog from opening to hiding, with a fixed clock and with spies in place of
 * the toast, alert, link and store-review calls. A test seeds storage, renders a host that owns
 * the visibility, presses stars and buttons, and then checks the stored records, the spy calls and
 * what is still on screen. One to three stars lead to a feedback form, four or five to a store
 * review. Spies that hold back or reject storage writes are installed after the dialog has opened,
 * so that seeding and start-up are not caught by them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { appStorePageUrl, buildSettings, feedback, storeReview } from '../../platform';
import { darkTheme, lightTheme, type Theme } from '../../preferences';
import { ApplicationModal, contrastRatio } from '../../ui';
import { AppProviders, flushStorage, seedStorage, tapBackdrop } from '../../test-utils';
import { ModalReview } from '../ModalReview';
import { PUT_OFF_KEY, REVIEWED_KEY, useReview } from '../ReviewContext';

/**
 * The provider gets this instant as its clock, so a put-off moment can be compared exactly instead
 * of within a tolerance.
 */
const NOW = Date.parse('2025-06-15T12:00:00.000Z');
/**
 * Storage holds JSON, so the expected record is the ISO string with its quotation marks, not the
 * bare date text.
 */
const PUT_OFF_NOW = JSON.stringify(new Date(NOW).toISOString());
/**
 * Seeds are raw JSON too: a string value needs the inner double quotes, while a boolean such as
 * the one below is written without them.
 */
const ENGLISH = { '@currentLangId': '"en-US"' };
const LIGHT = { '@isDarkTheme': 'false' };
/**
 * The dark rows seed nothing, so they also show that dark is the theme in use when no choice is
 * stored.
 */
const THEMES: [string, Theme, Record<string, string>][] = [
  ['dark', darkTheme, {}],
  ['light', lightTheme, LIGHT],
];

const PT = {
  title: 'Eu mereço 5 estrelas, né?',
  description: 'Mais estrelas, mais modos de jogo. Por favor, mostre o seu amor nos dando 5 estrelas.',
  rate: 'Avaliar',
  cancel: 'Cancelar',
  feedbackTitle: 'Nos ajude a melhorar sua experiência',
  feedbackDescription:
    'Estamos sempre buscando melhorar nosso aplicativo e deixa-lo cada dia mais divertido, nos ajude com isso?',
  placeholder: 'Escreva o que você achou do aplicativo',
  send: 'Enviar',
  sending: 'Enviando',
  back: 'Voltar',
  thanks: 'Obrigado pelo seu feedback <3',
};

/**
 * Typing this as PT makes the compiler reject a text that exists in one language and not in the
 * other, so the tables below can swap the two freely.
 */
const EN: typeof PT = {
  title: 'I deserve 5 stars, right?',
  description: 'More stars, more game modes. Please show your love by giving us 5 stars.',
  rate: 'Rate now',
  cancel: 'Cancel',
  feedbackTitle: 'Help us improve your experience',
  feedbackDescription: 'We are always looking to improve our app and make it even more fun, can you help us with that?',
  placeholder: 'What did you think of the app?',
  send: 'Send feedback',
  sending: 'Sending',
  back: 'Go back',
  thanks: 'Thanks for your feedback <3',
};

/**
 * Shared by all tests in the module, so its calls have to be cleared before each one; the exact
 * call lists compared below depend on that.
 */
const setIsVisible = jest.fn();

/** Holds the dialog as the Game screen does; "reopen" shows it again after it hid itself. */
function Host() {
  const [isVisible, setVisible] = useState(true);
  const { availableToReview } = useReview();
  // Records the call and also applies it, so tests can check both the request to hide and its
  // effect. The reopen button uses setVisible directly and therefore adds nothing to the recorded
  // calls.
  const hostSetter = useCallback((visible: boolean) => {
    setIsVisible(visible);
    setVisible(visible);
  }, []);
  return (
    <>
      <Text testID="available">{String(availableToReview)}</Text>
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
      <ModalReview isVisible={isVisible} setIsVisible={hostSetter} />
    </>
  );
}

/** Lets chains of store writes, link openings and review requests settle. */
async function settle() {
  // One flush may settle only the first link of a chain, for example the opened page but not the
  // write that follows it. The passes run one after another so that each can pick up work started
  // by the one before.
  for (let i = 0; i < 4; i++) await flushStorage();
}

/**
 * Seeding comes before rendering because the providers read their persisted values from storage.
 * The final settle lets the stored language and theme arrive before a test looks for texts or
 * colours.
 */
async function openDialog(stored: Record<string, string> = {}) {
  await seedStorage(stored);
  render(
    <AppProviders now={() => NOW}>
      <Host />
    </AppProviders>,
  );
  await settle();
}

/**
 * StyleSheet.flatten gives undefined for a missing style; the empty object lets callers read a
 * property and fail on the comparison rather than on the access.
 */
const flat = (style: StyleProp<ViewStyle & TextStyle>) => StyleSheet.flatten(style) ?? {};
const styleOf = (testID: string) => flat(screen.getByTestId(testID).props.style);
const isShown = () => screen.queryByTestId('modal-panel') !== null;
// Each star is a choice of its own, "1 estrela" … "5 estrelas" ("1 star" … "5 stars").
const starChoice = (n: number) => screen.getByRole('radio', { name: new RegExp(`^${n} (estrela|star)s?$`) });
const star = (n: number) => fireEvent.press(starChoice(n));
/**
 * Returns the button labels in tree order, so comparing the list checks which buttons exist and
 * how they are ordered. It throws when the row holds no button at all, because getAllByRole needs
 * at least one match.
 */
const rowButtons = () =>
  within(screen.getByTestId('modal-button-row'))
    .getAllByRole('button')
    .map((button) => within(button).getAllByText(/./)[0].props.children as string);
// Only the chosen star is marked; the stars up to it are drawn filled.
const selectedStars = () => {
  // Turns the single checked radio into the list of filled stars: with star 3 checked, chosen is
  // [3] and slice(0, 3) gives [1, 2, 3]. With none checked the result is an empty list.
  const chosen = [1, 2, 3, 4, 5].filter((n) => starChoice(n).props.accessibilityState?.checked);
  expect(chosen.length).toBeLessThanOrEqual(1);
  return chosen.length ? [1, 2, 3, 4, 5].slice(0, chosen[0]) : [];
};

async function press(text: string) {
  // getByText throws unless exactly one element carries the text, so a press also proves that the
  // label is on screen once. Handlers start asynchronous work, hence the settle before returning.
  fireEvent.press(screen.getByText(text));
  await settle();
}

/** What this dialog may have written: the rating and the put-off moment. */
async function reviewRecords() {
  // The order is rating first, put-off moment second. A key that was never written reads as null,
  // which is why NOTHING is a pair of nulls.
  return [await AsyncStorage.getItem(REVIEWED_KEY), await AsyncStorage.getItem(PUT_OFF_KEY)];
}
const NOTHING = [null, null];

let toast: jest.SpyInstance;
let openUrl: jest.SpyInstance;
let request: jest.SpyInstance;
let isAvailable: jest.SpyInstance;

// By default the in-app review is unavailable and links open successfully, so four or five stars
// take the store page. Tests of other paths override single spies after this has run.
beforeEach(() => {
  setIsVisible.mockClear();
  toast = jest.spyOn(feedback, 'showToast').mockImplementation(() => {});
  jest.spyOn(feedback, 'showAlert').mockImplementation(() => {});
  openUrl = jest.spyOn(feedback, 'openUrl').mockResolvedValue(undefined);
  isAvailable = jest.spyOn(storeReview, 'isAvailable').mockResolvedValue(false);
  request = jest.spyOn(storeReview, 'request').mockResolvedValue(undefined);
});
afterEach(() => {
  // The feedback tests switch to fake timers; going back to real ones here keeps the next dialog
  // from opening under a stopped clock. restoreAllMocks also undoes the properties swapped with
  // replaceProperty.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rating view', () => {
  it.each([
    [{}, ['1 estrela', '2 estrelas', '3 estrelas', '4 estrelas', '5 estrelas']],
    [ENGLISH, ['1 star', '2 stars', '3 stars', '4 stars', '5 stars']],
  ])('offers the stars as a group of five named choices (%#)', async (stored, names) => {
    await openDialog(stored);
    expect(screen.getAllByRole('radio').map((choice) => choice.props.accessibilityLabel)).toEqual(names);
  });

  it.each`
    language | stored     | texts
    ${'pt'}  | ${{}}      | ${PT}
    ${'en'}  | ${ENGLISH} | ${EN}
  `('in $language it opens with no rating: only Cancel, the stars 24 points higher', async ({ stored, texts }) => {
    await openDialog(stored);
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.description)).toBeTruthy();
    expect(screen.queryByText(texts.back)).toBeNull();
    expect(rowButtons()).toEqual([texts.cancel]);
    expect(styleOf('review-stars').marginTop).toBe(-24);
    expect(selectedStars()).toEqual([]);
  });

  it.each`
    language | stored     | texts
    ${'pt'}  | ${{}}      | ${PT}
    ${'en'}  | ${ENGLISH} | ${EN}
  `('in $language a chosen star brings the main button and drops the offset', async ({ stored, texts }) => {
    await openDialog(stored);
    star(2);
    expect(rowButtons()).toEqual([texts.rate, texts.cancel]);
    expect(styleOf('review-stars').marginTop).toBe(0);
    expect(selectedStars()).toEqual([1, 2]);
    // Choosing a star is only a local choice; nothing may reach storage before a button is
    // pressed.
    expect(await reviewRecords()).toEqual(NOTHING);
  });

  it('sits in a panel 90% wide with a padding of 16', async () => {
    await openDialog();
    expect(styleOf('modal-panel')).toMatchObject({ width: '90%', padding: 16 });
  });

  it.each(THEMES)('in the %s theme chosen stars take the review colour', async (_name, theme, stored) => {
    await openDialog(stored);
    star(3);
    const icons = screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props);
    expect(icons.map((icon) => icon.size)).toEqual([20, 20, 20, 20, 20]);
    // With a rating of 3, icons 1 to 3 satisfy star <= rating and take the review colour, while 4
    // and 5 fall back to the text colour.
    expect(icons.map((icon) => icon.color)).toEqual([
      theme.reviewColor,
      theme.reviewColor,
      theme.reviewColor,
      theme.textColor,
      theme.textColor,
    ]);
    expect(flat(screen.getByText('Já da pra passar de ano. \u{1F612}').props.style)).toMatchObject({
      fontSize: 16,
      color: theme.textColor,
    });
  });

  it('a second choice replaces the rating and its caption', async () => {
    await openDialog();
    star(2);
    star(5);
    expect(selectedStars()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByText('Você é cinco estrelas!! \u{1F60A}\u{1F495}')).toBeTruthy();
    expect(screen.queryByText('Assim eu fico muito triste. \u{1F622}')).toBeNull();
    // Going down matters as much as going up: from 5 to 1, the stars 2 to 5 have to lose their
    // fill while the main button stays.
    star(1);
    expect(selectedStars()).toEqual([1]);
    expect(rowButtons()).toEqual([PT.rate, PT.cancel]);
  });

  it.each`
    stars | pt                                          | en
    ${1}  | ${'Poxa, eu sou tão ruim assim? \u{1F62D}'} | ${'Damn, am I that bad? \u{1F62D}'}
    ${2}  | ${'Assim eu fico muito triste. \u{1F622}'}  | ${"Now I'm very sad. \u{1F622}"}
    ${3}  | ${'Já da pra passar de ano. \u{1F612}'}     | ${'it could be worse. \u{1F612}'}
    ${4}  | ${'Então me chama pra festa. \u{1F37B}'}    | ${'Then invite me to the party. \u{1F37B}'}
    ${5}  | ${'Você é cinco estrelas!! 😊💕'}           | ${'You are five stars!! 😊💕'}
  `('$stars star(s) read "$pt" / "$en"', async ({ stars, pt, en }) => {
    await openDialog();
    star(stars);
    expect(screen.getByText(pt)).toBeTruthy();
    // The Portuguese dialog is removed before the English one is rendered, so two live trees never
    // share the same storage and spies.
    screen.unmount();
    await openDialog(ENGLISH);
    star(stars);
    expect(screen.getByText(en)).toBeTruthy();
  });
});

describe('three stars or fewer', () => {
  // Three is the highest rating that leads to the feedback view; the next block starts at four.
  // Reaching the form is not an answer yet, so neither record is written and the player can still
  // be asked.
  it.each([1, 2, 3])('%i star(s) and the main button open the feedback view and record nothing', async (stars) => {
    await openDialog();
    star(stars);
    await press(PT.rate);
    expect(screen.getByText(PT.feedbackTitle)).toBeTruthy();
    expect(screen.getByText(PT.feedbackDescription)).toBeTruthy();
    expect(screen.getByText(PT.back)).toBeTruthy();
    expect(screen.getByPlaceholderText(PT.placeholder)).toBeTruthy();
    expect(screen.queryByTestId('review-stars')).toBeNull();
    expect(rowButtons()).toEqual([PT.send, PT.cancel]);
    expect(screen.queryByTestId('modal-spinner')).toBeNull();
    expect(await reviewRecords()).toEqual(NOTHING);
    expect(screen.getByTestId('available').props.children).toBe('true');
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each(THEMES)('in the %s theme the feedback field is framed in the text colour', async (_name, theme, stored) => {
    await openDialog(stored);
    star(2);
    await press(PT.rate);
    const field = screen.getByPlaceholderText(PT.placeholder);
    expect(field.props.multiline).toBe(true);
    expect(field.props.placeholderTextColor).toBe(theme.black);
    expect(flat(field.props.style).color).toBe(theme.textColor);
    // Climbs from the input to the nearest host View, which carries the frame. Composite
    // components on the way have a function or object as type, so only the string 'View' stops the
    // loop. If none is found, box ends as null and the empty style fails the match.
    let box = field.parent;
    while (box && (box.type as unknown) !== 'View') box = box.parent;
    expect(flat(box?.props.style)).toMatchObject({
      width: '100%',
      height: 80,
      backgroundColor: theme.backgroundColor,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: theme.textColor,
      paddingHorizontal: 4,
      marginTop: 32,
      marginBottom: 16,
    });
  });

  it.each(THEMES)(
    'in the %s theme the accessible mode makes the placeholder, the only prompt, readable',
    async (_name, theme, stored) => {
      // The theme's seed is spread first so that the accessible mode is added to it rather than
      // replacing it.
      await openDialog({ ...stored, '@accessibleMode': 'true' });
      star(2);
      await press(PT.rate);
      const color = screen.getByPlaceholderText(PT.placeholder).props.placeholderTextColor;
      // 4.5 to 1 is the WCAG AA minimum for text of normal size. The placeholder is held to it
      // here because nothing else on the field shows what to write.
      expect(contrastRatio(color, theme.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('reads in English too', async () => {
    await openDialog(ENGLISH);
    star(3);
    await press(EN.rate);
    for (const text of [EN.feedbackTitle, EN.feedbackDescription, EN.back]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText(EN.placeholder)).toBeTruthy();
    expect(rowButtons()).toEqual([EN.send, EN.cancel]);
  });

  it('the back link returns to the rating view with the same rating', async () => {
    await openDialog();
    star(3);
    await press(PT.rate);
    await press(PT.back);
    expect(screen.getByText(PT.title)).toBeTruthy();
    expect(screen.queryByText(PT.back)).toBeNull();
    // The rating has to survive the trip to the feedback view and back, together with what depends
    // on it: the caption, the zero offset and the main button.
    expect(selectedStars()).toEqual([1, 2, 3]);
    expect(screen.getByText('Já da pra passar de ano. \u{1F612}')).toBeTruthy();
    expect(styleOf('review-stars').marginTop).toBe(0);
    expect(rowButtons()).toEqual([PT.rate, PT.cancel]);
    expect(setIsVisible).not.toHaveBeenCalled();
  });

  // Having visited the feedback view must not tie the dialog to it. The main button decides by the
  // rating at the moment of the press, so 2 and then 5 ends in the store.
  it('back, then five stars and the main button take the store path', async () => {
    await openDialog();
    star(2);
    await press(PT.rate);
    await press(PT.back);
    star(5);
    await press(PT.rate);
    expect(openUrl).toHaveBeenCalledWith(appStorePageUrl());
    expect(await AsyncStorage.getItem(REVIEWED_KEY)).toBe('true');
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(isShown()).toBe(false);
  });
});

describe('four or five stars', () => {
  it.each([4, 5])('%i stars with the in-app review available request it, record the rating and hide', async (stars) => {
    isAvailable.mockResolvedValue(true);
    await openDialog();
    star(stars);
    await press(PT.rate);
    expect(request).toHaveBeenCalledTimes(1);
    // Availability is asked once over the whole run, mounting and choosing a star included, so the
    // question belongs to the press and not to rendering.
    expect(isAvailable).toHaveBeenCalledTimes(1);
    expect(openUrl).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(REVIEWED_KEY)).toBe('true');
    expect(await AsyncStorage.getItem(PUT_OFF_KEY)).toBeNull();
    // Comparing the whole call list checks three things together: one call, one argument, and that
    // argument false.
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(isShown()).toBe(false);
    expect(screen.getByTestId('available').props.children).toBe('false');
  });

  it('a successful in-app review thanks the player', async () => {
    isAvailable.mockResolvedValue(true);
    await openDialog();
    star(5);
    await press(PT.rate);
    expect(toast).toHaveBeenCalledWith(PT.thanks);
  });

  it('a failed in-app review is only written to the console', async () => {
    isAvailable.mockResolvedValue(true);
    const failure = new Error('no review today');
    request.mockRejectedValue(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openDialog();
    star(4);
    await press(PT.rate);
    // expect.anything() accepts any first argument except null and undefined, so the wording of
    // the message is left open while the error object itself must be passed on.
    expect(warn).toHaveBeenCalledWith(expect.anything(), failure);
    expect(toast).not.toHaveBeenCalled();
    expect(feedback.showAlert).not.toHaveBeenCalled();
    // The rating was recorded before the flow failed.
    expect(await AsyncStorage.getItem(REVIEWED_KEY)).toBe('true');
    expect(isShown()).toBe(false);
  });

  it.each([4, 5])('%i stars without the in-app review wait for the store page, then record and hide', async (stars) => {
    // The resolver is captured so that the test decides when the link counts as opened. The
    // exclamation mark is needed because TypeScript cannot see that the promise callback assigns
    // the variable later.
    let opened!: () => void;
    openUrl.mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
    await openDialog();
    star(stars);
    await press(PT.rate);
    expect(openUrl).toHaveBeenCalledWith(appStorePageUrl());
    expect(request).not.toHaveBeenCalled();
    // Nothing happens until the link has been opened.
    expect(await reviewRecords()).toEqual(NOTHING);
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(isShown()).toBe(true);

    // Resolving inside an async act lets React apply the updates that follow the opened link
    // before the checks run.
    await act(async () => opened());
    await settle();
    expect(await AsyncStorage.getItem(REVIEWED_KEY)).toBe('true');
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(isShown()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row blocks its path at a different point. For the in-app review, all three presses fall
  // while the write is pending. For the store page, two presses fall while the link is opening and
  // the third while the rating is being written, so the guard has to span both waits.
  it.each`
    path               | available
    ${'in-app review'} | ${true}
    ${'store page'}    | ${false}
  `('a second press while the $path is under way is ignored: one request, one record', async ({ available }) => {
    isAvailable.mockResolvedValue(available);
    let opened!: () => void;
    openUrl.mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
    let written!: () => void;
    await openDialog();
    // Installed after the dialog has opened, so only writes caused by the presses are held back.
    // The pending promise keeps the path under way until written() is called.
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    star(5);
    await press(PT.rate);
    await press(PT.rate);
    if (!available) {
      await act(async () => opened());
      await settle();
    }
    await press(PT.rate);
    await act(async () => written());
    await settle();
    expect(request).toHaveBeenCalledTimes(available ? 1 : 0);
    expect(openUrl).toHaveBeenCalledTimes(available ? 0 : 1);
    // Filtered by key, because the spy sees every write to storage and only the rating must be
    // unique.
    expect(setItem.mock.calls.filter(([key]) => key === REVIEWED_KEY)).toHaveLength(1);
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(isShown()).toBe(false);
  });

  // Only the first opening is rejected; the second press falls through to the resolving default
  // from beforeEach. The guard against repeated presses must therefore be released on failure, or
  // the dialog would stay stuck after one failed attempt.
  it('after a store page that failed to open, the next press tries again', async () => {
    openUrl.mockRejectedValueOnce(new Error('no store'));
    await openDialog();
    star(5);
    await press(PT.rate);
    await press(PT.rate);
    expect(openUrl).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem(REVIEWED_KEY)).toBe('true');
    expect(isShown()).toBe(false);
  });

  it('a failed write of the rating alerts, and the dialog still hides', async () => {
    await openDialog();
    // Every later write fails, while the reads and seeding done by openDialog have already
    // finished.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    star(5);
    await press(PT.rate);
    expect(feedback.showAlert).toHaveBeenCalledWith('Something went wrong');
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    // Availability drops although the value never reached storage: a full disk must not make the
    // app ask again in the same session.
    expect(screen.getByTestId('available').props.children).toBe('false');
  });

  it('a store page that cannot be opened records nothing, keeps the dialog and says nothing', async () => {
    openUrl.mockRejectedValue(new Error('no store'));
    await openDialog();
    star(5);
    await press(PT.rate);
    expect(openUrl).toHaveBeenCalledTimes(1);
    // A page that did not open counts as no answer, so neither record is written and the dialog
    // stays ready for another press. This differs from a failed in-app review, where the rating is
    // already stored.
    expect(await reviewRecords()).toEqual(NOTHING);
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(isShown()).toBe(true);
    expect(rowButtons()).toEqual([PT.rate, PT.cancel]);
    expect(toast).not.toHaveBeenCalled();
    expect(feedback.showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('available').props.children).toBe('true');
  });
});

/**
 * Put into the build settings by the tests below, so the expected recipient does not depend on how
 * the build was configured.
 */
const ADDRESS = 'ideias@tavlo.app';

describe('sending feedback', () => {
  beforeEach(() => {
    jest.replaceProperty(buildSettings, 'feedbackAddress', ADDRESS);
  });

  async function openFeedbackView(stored: Record<string, string> = {}, texts = PT) {
    await openDialog(stored);
    // Fake timers start only once the dialog is open, so seeding and the first reads run on real
    // ones. From here on, the sending delay passes only when a test advances it.
    jest.useFakeTimers();
    star(1);
    await press(texts.rate);
  }

  const field = () => screen.getByLabelText(/^(Seu feedback|Your feedback)$/);
  // Parsing each opened link lets the tests compare decoded parts. The expected values stay plain
  // text, whichever valid escaping the link uses.
  const mailed = () => openUrl.mock.calls.map(([url]) => new URL(url as string));

  it.each`
    language | stored     | texts | subject
    ${'pt'}  | ${{}}      | ${PT} | ${'Opinião sobre o Tavlo'}
    ${'en'}  | ${ENGLISH} | ${EN} | ${'Feedback on Tavlo'}
  `('in $language the mail app gets the typed text before the thanks', async ({ stored, texts, subject }) => {
    await openFeedbackView(stored, texts);
    // The ampersand, the question mark and the line break are there on purpose: an unescaped &
    // would end the body after "Mais cartas " and the comparison below would fail.
    fireEvent.changeText(field(), 'Mais cartas & menos doses?\nSim');
    expect(openUrl).not.toHaveBeenCalled();
    await press(texts.send);
    // The nested list also fixes the number of links: exactly one mail is opened for one press.
    expect(mailed().map((url) => [url.protocol, url.pathname])).toEqual([['mailto:', ADDRESS]]);
    expect(mailed()[0].searchParams.get('subject')).toBe(subject);
    expect(mailed()[0].searchParams.get('body')).toBe('Mais cartas & menos doses?\nSim');
    expect(rowButtons()).toEqual([texts.sending, texts.cancel]);
  });

  // The opens column holds functions rather than promises, so a rejection is created only when the
  // link is opened. A promise rejected in the table itself would exist before anything could
  // handle it.
  it.each`
    case                          | address    | opens                                      | line
    ${'the build has no address'} | ${''}      | ${() => Promise.resolve()}                 | ${'Daqui não dá para enviar. Copie o seu texto e deixe-o na página do Tavlo na loja.'}
    ${'no mail app opens'}        | ${ADDRESS} | ${() => Promise.reject(new Error('none'))} | ${`Nenhum app de e-mail abriu. Copie o seu texto e mande para ${ADDRESS}.`}
  `(
    'when $case nobody is thanked: the text stays, the dialog stays and a line says how to send it',
    async ({ address, opens, line }) => {
      // Runs after the beforeEach of this block and so takes precedence over the address set
      // there.
      jest.replaceProperty(buildSettings, 'feedbackAddress', address);
      openUrl.mockImplementation(opens);
      await openFeedbackView();
      fireEvent.changeText(field(), 'Mais cartas');
      await press(PT.send);
      // Twice the 1500 ms delay, so thanks that were merely scheduled would have appeared by now.
      advance(3000);
      expect(toast).not.toHaveBeenCalled();
      expect(setIsVisible).not.toHaveBeenCalled();
      expect(isShown()).toBe(true);
      expect(rowButtons()).toEqual([PT.send, PT.cancel]);
      expect(field().props.value).toBe('Mais cartas');
      expect(screen.getByTestId('feedback-unsent').props.children).toBe(line);
      expect(await AsyncStorage.getItem(PUT_OFF_KEY)).toBeNull();
    },
  );

  it('after a mail app that did not open, the next press that opens one thanks, and the next dialog starts empty', async () => {
    openUrl.mockRejectedValueOnce(new Error('none'));
    await openFeedbackView();
    fireEvent.changeText(field(), 'Mais cartas');
    await press(PT.send);
    expect(screen.getByTestId('feedback-unsent')).toBeTruthy();
    await press(PT.send);
    expect(screen.queryByTestId('feedback-unsent')).toBeNull();
    advance(1500);
    expect(toast.mock.calls).toEqual([[PT.thanks]]);
    // Both attempts carry the same text: the failed one must leave the field untouched for the
    // retry. It is emptied only for the next dialog, which the steps below check.
    expect(mailed().map((url) => url.searchParams.get('body'))).toEqual(['Mais cartas', 'Mais cartas']);

    fireEvent.press(screen.getByTestId('reopen'));
    star(1);
    await press(PT.rate);
    expect(field().props.value).toBe('');
  });

  // Timer callbacks change React state, so the clock moves inside act. Tests above can use this
  // constant because their bodies run after the describe callback has finished.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it.each`
    language | stored     | texts
    ${'pt'}  | ${{}}      | ${PT}
    ${'en'}  | ${ENGLISH} | ${EN}
  `(
    'in $language shows the sending label and spinner, then hides and thanks after 1500 ms',
    async ({ stored, texts }) => {
      await openFeedbackView(stored, texts);
      // Nothing is typed first, so this also shows that an empty field can be sent and is thanked
      // like any other.
      await press(texts.send);
      expect(rowButtons()).toEqual([texts.sending, texts.cancel]);
      expect(screen.getByTestId('modal-spinner')).toBeTruthy();
      expect(screen.getByText(texts.feedbackTitle)).toBeTruthy();

      // 1499 ms and then 1 ms more pins the delay from both sides: nothing at 1499, everything at
      // 1500.
      advance(1499);
      expect(setIsVisible).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      advance(1);
      expect(setIsVisible.mock.calls).toEqual([[false]]);
      expect(toast.mock.calls).toEqual([[texts.thanks]]);
      expect(isShown()).toBe(false);
    },
  );

  it('puts the question off as soon as sending starts', async () => {
    await openFeedbackView();
    await press(PT.send);
    // The put-off is written before the 1500 ms pass, so leaving early does not lose it. No rating
    // is recorded, since low stars never count as reviewed.
    expect(await AsyncStorage.getItem(PUT_OFF_KEY)).toBe(PUT_OFF_NOW);
    expect(await AsyncStorage.getItem(REVIEWED_KEY)).toBeNull();
    expect(screen.getByTestId('available').props.children).toBe('false');
    // Availability is already false while the dialog is still up: what shows it is the host's own
    // flag, not availableToReview.
    expect(isShown()).toBe(true);
  });

  // Each press runs its own 1500 ms. The first, at 0, ends at 700 + 800 = 1500; the second, at
  // 700, ends at 2200, which is 1500 + 699 + 1. The second hide reaches a dialog that is already
  // hidden.
  it('a second press while sending starts a second timer: hidden and thanked twice', async () => {
    await openFeedbackView();
    await press(PT.send);
    advance(700);
    // The button has changed its label by now, so it has to be found as PT.sending.
    await press(PT.sending);
    advance(800);
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(toast).toHaveBeenCalledTimes(1);
    advance(699);
    expect(toast).toHaveBeenCalledTimes(1);
    advance(1);
    expect(setIsVisible.mock.calls).toEqual([[false], [false]]);
    expect(toast.mock.calls).toEqual([[PT.thanks], [PT.thanks]]);
  });

  it('Cancel while sending hides at once and stores the put-off; the thanks still come at 1500 ms', async () => {
    await openFeedbackView();
    await press(PT.send);
    advance(500);
    await press(PT.cancel);
    expect(isShown()).toBe(false);
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(await AsyncStorage.getItem(PUT_OFF_KEY)).toBe(PUT_OFF_NOW);
    expect(toast).not.toHaveBeenCalled();
    // Cancel came at 500, so 1000 more reaches the 1500 ms of the timer. Cancelling does not stop
    // that timer, which is why a second hide call joins the one made by Cancel.
    advance(1000);
    expect(toast.mock.calls).toEqual([[PT.thanks]]);
    expect(setIsVisible.mock.calls).toEqual([[false], [false]]);
  });

  // The timer is not tied to the mounted component: unmounting leaves it running, and the toast is
  // shown without any dialog in the tree.
  it('the thanks still come after the screen holding the dialog is gone', async () => {
    await openFeedbackView();
    await press(PT.send);
    screen.unmount();
    advance(1500);
    expect(toast.mock.calls).toEqual([[PT.thanks]]);
  });

  it('slides away still showing the feedback view it was sent from', async () => {
    await openFeedbackView();
    await press(PT.send);
    advance(1500);
    // The panel can no longer be queried once hidden, so the props handed to ApplicationModal are
    // read instead. They must keep the feedback view while modalOpened is false, or the content
    // would switch to the rating view during the closing animation.
    const leaving = screen.UNSAFE_getByType(ApplicationModal).props;
    expect(leaving.modalOpened).toBe(false);
    expect(leaving.title).toBe(PT.feedbackTitle);
    expect(leaving.showBackButton).toBe(true);
    expect(leaving.primaryButton).toMatchObject({ title: PT.sending, loading: true });
  });

  it('once hidden, the dialog comes back in the rating view with no rating and not sending', async () => {
    await openFeedbackView();
    await press(PT.send);
    advance(1500);
    expect(isShown()).toBe(false);

    // The reset shows on reopening, the counterpart of the test above: view, rating and sending
    // state all start afresh.
    fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.getByText(PT.title)).toBeTruthy();
    expect(screen.queryByText(PT.back)).toBeNull();
    expect(rowButtons()).toEqual([PT.cancel]);
    expect(styleOf('review-stars').marginTop).toBe(-24);
    expect(selectedStars()).toEqual([]);
    expect(screen.queryByTestId('modal-spinner')).toBeNull();
    star(2);
    // The main button reads PT.rate again, so the sending label has not carried over into the new
    // round.
    expect(rowButtons()).toEqual([PT.rate, PT.cancel]);
  });
});

describe('closing', () => {
  const backdrop = () => tapBackdrop();
  const systemBack = async () => {
    // onRequestClose is the callback React Native calls for the Android back button. It is looked
    // up on the host element, whose type is the string 'Modal', and called directly.
    const host = screen.UNSAFE_root.find((node) => (node.type as unknown) === 'Modal');
    await act(async () => {
      host.props.onRequestClose();
    });
  };
  const cancel = () => fireEvent.press(screen.getByText(PT.cancel));

  // Each entry pairs a name for the test title with the steps that bring a freshly opened dialog
  // into that view.
  const views: [string, () => Promise<void>][] = [
    ['the rating view with no rating', async () => {}],
    ['the rating view with four stars', async () => star(4)],
    [
      'the feedback view',
      async () => {
        star(2);
        await press(PT.rate);
      },
    ],
  ];
  const closers: [string, () => void | Promise<void>][] = [
    ['Cancel', cancel],
    ['a tap on the backdrop', backdrop],
    ['the system back request', systemBack],
  ];
  // Three views times three ways of closing give nine cases. as const keeps each row a tuple, so
  // reach and close retain their own types in the test.
  const cases = views.flatMap(([view, reach]) =>
    closers.map(([closer, close]) => [closer, view, reach, close] as const),
  );

  // Every way out counts as putting the question off, even with four stars chosen: without the
  // main button, a rating is neither recorded nor sent to the store.
  it.each(cases)('%s in %s stores the put-off moment and hides', async (_closer, _view, reach, close) => {
    await openDialog();
    await reach();
    await close();
    // Cancel and the backdrop tap return before the write they start has finished, so the records
    // are read only after settling.
    await settle();
    expect(await AsyncStorage.getItem(PUT_OFF_KEY)).toBe(PUT_OFF_NOW);
    expect(await AsyncStorage.getItem(REVIEWED_KEY)).toBeNull();
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(isShown()).toBe(false);
    expect(screen.getByTestId('available').props.children).toBe('false');
    expect(request).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('hides only after the put-off moment has been written', async () => {
    await openDialog();
    let written!: () => void;
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    cancel();
    await settle();
    // Checked first to prove that the write has begun; the two checks after it then show that
    // hiding waits for its end and not merely for its start.
    expect(setItem).toHaveBeenCalledWith(PUT_OFF_KEY, PUT_OFF_NOW);
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(isShown()).toBe(true);
    await act(async () => written());
    await settle();
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(isShown()).toBe(false);
  });

  it('a failed write alerts, and the dialog still hides', async () => {
    await openDialog();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    cancel();
    await settle();
    expect(feedback.showAlert).toHaveBeenCalledWith('Something went wrong');
    // Hiding waits for the write to finish but not for it to succeed; otherwise a full disk would
    // leave a dialog that cannot be closed.
    expect(setIsVisible.mock.calls).toEqual([[false]]);
    expect(screen.getByTestId('available').props.children).toBe('false');
  });

  it('a tap on the panel does not close the dialog', async () => {
    await openDialog();
    // fireEvent.press climbs to the nearest ancestor with a press handler, so these two presses
    // show that a touch inside the panel does not end up at the closing handler of the backdrop.
    fireEvent.press(screen.getByTestId('modal-panel'));
    fireEvent.press(screen.getByText(PT.title));
    await settle();
    expect(isShown()).toBe(true);
    expect(await reviewRecords()).toEqual(NOTHING);
  });
});
