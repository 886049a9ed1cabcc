/*
 * Supplies the English texts as one constant object, which `languages.ts` registers under `EN_ID`
 * and hands out through `getLanguagePack`. Its type is inferred from the Portuguese pack, so the
 * shape is decided there and a new text starts in that file. The import of that type is erased at
 * build time, so this pack does not load the Portuguese one.
 */
import { EN_ID } from './languageIds';
import type { LanguagePack } from './ptBR';

/**
 * The numbers are part of the texts, so adding or moving a step means renumbering by hand. No step
 * carries a line break of its own: `gameTutorial` puts a blank line between them, and
 * `packs.test.ts` compares the whole result character for character.
 */
const tutorialSteps = [
  '1. Gather a group of friends and make a circle',
  '2. Each time one of you must drag the card off the screen',
  '3. Decide whether you will perform the challenge or drink the number of shots specified on the card',
  '4. Drink in moderation and Have Fun!',
];

/**
 * Limits are spelled out in the sentences (2 names, 20 letters, 16 players), so they do not follow
 * a limit changed elsewhere. Lower-case texts such as `languages` and `share` are deliberate
 * enough to be pinned by a test. In the review dialog `rate`, `send` and `sending` are the same
 * button's successive titles, and `badReviewModal.feedback` is the toast shown once sending ends.
 */
export const enUS: LanguagePack = {
  id: EN_ID,
  icon: require('../assets/icons/flags/english.png') as number,
  cancel: 'Cancel',
  send: 'Send feedback',
  sending: 'Sending',
  rate: 'Rate now',
  play: 'Start game',
  goBack: 'Go back',
  gameName: 'Tavlo',
  gotIt: 'Got it!',
  configPage: {
    namePage: 'Configurations',
    languages: 'languages',
    theme: 'Theme',
    share: 'share',
    rate: 'Rate this app',
    copied: 'Link copied! Paste it anywhere to share.',
    haptics: 'Vibration',
    install: 'Install Tavlo',
  },
  installGuide: {
    title: 'Install Tavlo',
    description:
      'In Safari, tap Share (the square with an arrow pointing up), then “Add to Home Screen”. Tavlo opens like an app, even offline.',
  },
  reviewModal: {
    title: 'I deserve 5 stars, right?',
    description: 'More stars, more game modes. Please show your love by giving us 5 stars.',
    rate1: 'Damn, am I that bad?',
    rate2: "Now I'm very sad.",
    rate3: 'it could be worse.',
    rate4: 'Then invite me to the party.',
    rate5: 'You are five stars!!',
  },
  badReviewModal: {
    title: 'Help us improve your experience',
    description: 'We are always looking to improve our app and make it even more fun, can you help us with that?',
    textPlaceHolder: 'What did you think of the app?',
    feedback: 'Thanks for your feedback <3',
  },
  goBackModal: {
    title: 'Hold on!!',
    description: 'Progress in that session will be lost! Are you sure you want to quit?',
    primaryButton: 'Go Home',
    secondaryButton: 'Cancel',
  },
  moreGames: {
    title: 'More Games',
    checkStore: 'CHECK IN STORE',
    charades: {
      name: 'Crazy Charades',
      description:
        'Draw a word, act it out without a sound and let your friends guess before the timer runs out. Laughs from start to finish.',
    },
    neverHaveI: {
      name: 'Never Have I Ever',
      description:
        'The circle-of-friends classic: read the line, own up if you have done it, and find out the secrets nobody expected.',
    },
  },
  players: {
    title: 'Players',
    add: 'Add',
    addPlayers: 'Add players',
    edit: 'Edit players',
    done: 'Done',
    placeholder: "Player's name",
    seating: 'In seating order, clockwise: the turn passes to the left.',
    fewer: 'With at least 2 names, the game shows whose turn it is.',
    noDrink: "doesn't drink",
    driver: 'driver',
    remove: 'Remove',
    moveUp: 'Move up',
    rename: 'Rename',
    save: 'Save',
    problems: {
      empty: 'Type a name first.',
      tooLong: 'Keep it to 20 letters.',
      duplicate: 'That name is already in the circle. How about a nickname?',
      full: 'The circle already has 16 players.',
    },
    turnOf: 'Turn of',
    passOrDo: 'pass or do it',
    passOrDoLabel: "Doesn't drink: pass the card or do it; the group may swap the shots for a forfeit.",
    driverReminder: "You're driving tonight: no alcohol.",
    rulesTitle: 'Rules in force',
    roundsLeft: 'rounds',
    roundLeft: 'round',
    ruleEnded: 'Rule over:',
    dismiss: 'End rule',
  },
  gameTutorial: `\n\n${tutorialSteps.join('\n\n')}`,
};
