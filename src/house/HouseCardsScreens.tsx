/*
 * Draws the dialogs in which house cards are listed, written, shared and received.
 * HouseCardsEditor switches between three pages with local state, while the cards, the pending
 * undo and the received link live in the shared context, which the child components read for
 * themselves. Cards are addressed by their position in the current list. CardForm edits a private
 * draft and hands it to `save`, and ShareView derives a link and a QR code from the list.
 * ReceivedCards works apart from the editor: it decodes the pending address and merges its cards
 * only after a press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, Text, View, type TextInput } from 'react-native';

import { availableCardTypes, modes, NAME_SLOTS, type CardTypeId, type ModePath, type NameSlot } from '../catalogue';
import { accessibility, feedback, links } from '../platform';
import { localized, usePreferences, useTheme, type LanguageId, type LanguagePack, type Theme } from '../preferences';
import {
  ApplicationModal,
  currentColumn,
  readableOn,
  RFValue,
  scaled,
  scaledStyles,
  TextField,
  useColumn,
} from '../ui';
import { withSlotWords } from './deal';
import { useHouseCards } from './HouseCardsContext';
import {
  HOUSE_MODES,
  HOUSE_TYPES,
  MAX_HOUSE_CARDS,
  MAX_SHOTS,
  MAX_TEXT_LENGTH,
  textLength,
  type DraftProblem,
  type HouseCard,
  type HouseCardDraft,
} from './houseCards';
import { fitsLink, houseLink, readHouseLink, type LinkReading } from './link';
import { qrMatrix } from './qr';
import { QrCode } from './QrCode';

/**
 * Fills the chosen chips and the filled buttons in either theme, so text on it takes ON_ACCENT and
 * not the theme's text colour.
 */
const ACCENT = '#D1A2FF';
const ON_ACCENT = '#333';
/**
 * The QR side is 70% of the column's width, capped at 300: a width of 390 gives 273, while 500
 * would give 350 and gets 300.
 */
const PANEL = scaled(() => ({
  height: Math.round(currentColumn().height * 0.88),
  qr: Math.min(300, Math.round(currentColumn().width * 0.7)),
}));

// Quiet notes and problems stay readable on either theme's ground.
const muted = (theme: Theme) => readableOn('#999999', theme.backgroundColor);
const alarm = (theme: Theme) => readableOn('#F07375', theme.backgroundColor);

/**
 * A missing `replacing` means a new card. Index 0 is a real card, so the code compares with
 * undefined and never tests the index for truth.
 */
type Page = { name: 'cards' } | { name: 'edit'; replacing?: number } | { name: 'sharing' };

function modeName(mode: ModePath, language: LanguagePack) {
  return localized(modes[mode].name, language);
}

/** The house cards' place: the list, a card being written, or the cards' link and QR code. */
export function HouseCardsEditor() {
  useColumn();
  const house = useHouseCards();
  const { language } = usePreferences();
  const texts = language.houseCards;
  const [page, setPage] = useState<Page>({ name: 'cards' });

  // Leaves the list as the page for the next opening, since this component stays mounted while the
  // dialog is hidden. closeEditor also drops the pending undo, so a removed card can be put back
  // only until then.
  const close = () => {
    setPage({ name: 'cards' });
    house.closeEditor();
  };
  // Back on the list, the focus goes to the control that led away from it (drawn anew with the list), never
  // to the page with the form that held it.
  const list = useRef<View>(null);
  // A ref and not state: noting where the user came from must not cause a drawing of its own.
  // `back` fills it and the layout effect below uses it up.
  const leftFrom = useRef<Page | undefined>(undefined);
  // Serves as the close request of the two inner pages as well, so leaving the form or the sharing
  // page leads to the list and does not shut the dialog.
  const back = () => {
    leftFrom.current = page;
    setPage({ name: 'cards' });
  };
  // Runs after every drawing, because it has no dependency list, and does nothing unless `back`
  // has left a page behind. By then the list is mounted again and its ref is set.
  useLayoutEffect(() => {
    const from = leftFrom.current;
    if (page.name !== 'cards' || from === undefined) return;
    // Cleared before the focus moves, or each later drawing of the list would pull the focus back
    // to the same button.
    leftFrom.current = undefined;
    // The card is read from the current list, so after a save its new words are used. They must
    // match the name CardRow gives its edit button, so the two strings have to change together. If
    // no card stands at that index, the new card button is named instead.
    const edited = from.name === 'edit' && from.replacing !== undefined ? house.cards[from.replacing] : undefined;
    const opener = from.name === 'sharing' ? texts.share : edited ? `${texts.edit}: ${edited.text}` : texts.newCard;
    accessibility.focusFirstControl(list.current, opener);
  });

  return (
    <ApplicationModal
      modalOpened={house.editorShown}
      onRequestClose={page.name === 'cards' ? close : back}
      width="94%"
      height={PANEL.height}
      padding={18}
      title={page.name === 'sharing' ? texts.shareTitle : page.name === 'edit' ? editTitle(page, texts) : texts.title}
      description={page.name === 'cards' ? texts.intro : undefined}
      primaryButton={page.name === 'cards' ? { title: texts.done, action: close } : undefined}
    >
      {page.name === 'cards' && (
        <CardList
          ref={list}
          onNew={() => setPage({ name: 'edit' })}
          onEdit={(index) => setPage({ name: 'edit', replacing: index })}
          onShare={() => setPage({ name: 'sharing' })}
        />
      )}
      {page.name === 'edit' && (
        <CardForm
          key={page.replacing ?? 'new'}
          replacing={page.replacing}
          card={page.replacing === undefined ? undefined : house.cards[page.replacing]}
          onDone={back}
        />
      )}
      {page.name === 'sharing' && <ShareView onBack={back} />}
    </ApplicationModal>
  );
}

function editTitle(page: { replacing?: number }, texts: LanguagePack['houseCards']) {
  return page.replacing === undefined ? texts.newCard : texts.editCard;
}

interface CardListProps {
  ref?: Ref<View>;
  onNew: () => void;
  onEdit: (index: number) => void;
  onShare: () => void;
}

/**
 * The ref goes to the outer View, where the editor looks for the button to focus. The note under
 * the toolbar is drawn even when it has nothing to say, so its live region is already there when
 * the words change and the rows below do not jump.
 */
function CardList({ ref, onNew, onEdit, onShare }: CardListProps) {
  const { cards, ready, remove, removed, undoRemove } = useHouseCards();
  const { language } = usePreferences();
  const theme = useTheme();
  const texts = language.houseCards;
  // The limit disables only the new card button. Existing rows can still be opened, removed and
  // shared, and removing one makes room again.
  const full = cards.length >= MAX_HOUSE_CARDS;

  return (
    <View ref={ref} style={styles.Body}>
      <View style={styles.Toolbar}>
        <SmallButton icon="add" label={texts.newCard} onPress={onNew} disabled={!ready || full} filled />
        <SmallButton icon="share-social-outline" label={texts.share} onPress={onShare} disabled={cards.length === 0} />
        <Text style={[styles.Count, { color: theme.textColor }]}>{texts.count(cards.length)}</Text>
      </View>
      <Text accessibilityLiveRegion="polite" style={[styles.Note, { color: muted(theme) }]}>
        {!ready ? texts.loading : full ? texts.problems.full : ''}
      </Text>
      {removed && (
        <View style={[styles.UndoBar, { borderColor: theme.textColor }]}>
          <Text accessibilityLiveRegion="polite" style={[styles.UndoText, { color: theme.textColor }]}>
            {texts.removed}
          </Text>
          <SmallButton icon="arrow-undo" label={texts.undo} onPress={undoRemove} />
        </View>
      )}
      <ScrollView style={styles.List} keyboardShouldPersistTaps="handled">
        {ready && cards.length === 0 && <Text style={[styles.Empty, { color: theme.textColor }]}>{texts.empty}</Text>}
        {cards.map((card, index) => (
          <CardRow
            // The place and the words: an edited card is drawn anew.
            key={`${index}:${card.mode}:${card.text}`}
            card={card}
            onEdit={() => onEdit(index)}
            onRemove={() => remove(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A card may have no type, and that part is then dropped together with its separator: such a card
 * reads as mode · shots, others as mode · type · shots.
 */
function cardSummary(card: HouseCard, language: LanguagePack): string {
  const type = card.type ? localized(availableCardTypes[card.type].name, language) : undefined;
  return [modeName(card.mode, language), type, language.accessibility.shots(card.shots)]
    .filter((part) => part !== undefined)
    .join(' · ');
}

/**
 * The mode's colour is used as it is for the border, but goes through readableOn for the small
 * text. Both buttons carry the card's words in their spoken names, since "edit" alone would sound
 * the same on every row.
 */
function CardRow({ card, onEdit, onRemove }: { card: HouseCard; onEdit: () => void; onRemove: () => void }) {
  const { language } = usePreferences();
  const theme = useTheme();
  const texts = language.houseCards;
  const color = modes[card.mode].color[theme.theme];
  return (
    <View style={[styles.Row, { borderLeftColor: color }]}>
      <Text style={[styles.RowMeta, { color: readableOn(color, theme.backgroundColor) }]}>
        {cardSummary(card, language)}
      </Text>
      {/* Exactly as written: a text node, whatever it holds. */}
      <Text numberOfLines={4} style={[styles.RowText, { color: theme.textColor }]}>
        {card.text}
      </Text>
      <View style={styles.RowActions}>
        <SmallButton icon="create-outline" label={texts.edit} name={`${texts.edit}: ${card.text}`} onPress={onEdit} />
        <SmallButton
          icon="trash-outline"
          label={texts.remove}
          name={`${texts.remove}: ${card.text}`}
          onPress={onRemove}
        />
      </View>
    </View>
  );
}

/**
 * `replacing` and `card` belong together: both are absent for a new card. `onDone` is called after
 * a successful save and also on cancel.
 */
interface CardFormProps {
  replacing?: number;
  card?: HouseCard;
  onDone: () => void;
}

/**
 * Nothing reaches the shared list until the draft is submitted, so cancelling needs no clean-up:
 * the draft goes away with the form.
 */
function CardForm({ replacing, card, onDone }: CardFormProps) {
  const { save, editorMode, ready } = useHouseCards();
  const { language } = usePreferences();
  const theme = useTheme();
  const texts = language.houseCards;
  // Read once, when the form is mounted. The `key` the editor passes gives each card a fresh form,
  // so one card's draft cannot appear under another. `??` keeps a stored 0 for shots, which `||`
  // would turn into 1.
  const [draft, setDraft] = useState<HouseCardDraft>(() => ({
    mode: card?.mode ?? editorMode,
    text: card?.text ?? '',
    shots: card?.shots ?? 1,
    type: card?.type ?? 'NORMAL',
  }));
  const [problem, setProblem] = useState<DraftProblem | undefined>();
  // The last selection the field reported, at first the end of the text. It is a ref so that
  // moving the caret does not redraw the form.
  const selection = useRef({ start: draft.text.length, end: draft.text.length });
  const input = useRef<TextInput>(null);

  // Merges into the latest draft, so two changes before a drawing both count. The refusal message
  // goes too, since it was about the draft as it stood before.
  const change = (next: Partial<HouseCardDraft>) => {
    setDraft((old) => ({ ...old, ...next }));
    if (problem) setProblem(undefined);
  };

  // Carries the target position from insertSlot to the effect that runs once the new text is
  // drawn.
  const caretAfter = useRef<number | undefined>(undefined);
  // Puts the token in place of the selected text, or at the caret if nothing is selected. In "Ask
  // now" with the caret at 4, between the two spaces, a token of 8 characters lands there and the
  // caret moves to 12.
  const insertSlot = (slot: NameSlot) => {
    const token = `{${slot}}`;
    const { start, end } = caretOf(input.current, selection.current, draft.text.length);
    const text = draft.text.slice(0, start) + token + draft.text.slice(end);
    // Updated at once for fields that do not expose their own caret: a second slot then goes after
    // the first even if no selection event has come in between.
    selection.current = { start: start + token.length, end: start + token.length };
    caretAfter.current = start + token.length;
    change({ text });
    input.current?.focus();
  };
  // Once the field holds the new text, the caret goes after the slot, ready for the next word.
  useEffect(() => {
    // Taken and cleared in one go. Typing changes the text as well and runs this effect, and a
    // position left over from an earlier slot would make the caret jump.
    const at = caretAfter.current;
    caretAfter.current = undefined;
    if (at !== undefined) placeCaret(input.current, at);
  }, [draft.text]);

  // A refusal keeps the form open with the draft untouched. `save` returns undefined on success
  // but also while the stored cards are unread. The save button is disabled until `ready`, so
  // undefined means saved here.
  const submit = () => {
    const refused = save(draft, replacing);
    setProblem(refused);
    if (!refused) onDone();
  };

  // Spaces around the text do not count. Passing MAX_TEXT_LENGTH only changes the counter's
  // colour: typing goes on, and any refusal comes from `save`.
  const length = textLength(draft.text.trim());
  // Only a complete token in braces brings up the preview, so a slot name still being typed does
  // not.
  const hasSlots = NAME_SLOTS.some((slot) => draft.text.includes(`{${slot}}`));

  // The shot buttons are disabled at 0 and at MAX_SHOTS and also clamp the value, so the draft
  // stays within that range. They show only an icon and take their spoken words from `name`. The
  // field takes the focus by itself for a new card only.
  return (
    <View style={styles.Body}>
      <ScrollView style={styles.List} keyboardShouldPersistTaps="handled">
        <TextField
          ref={input}
          value={draft.text}
          onChangeText={(text) => change({ text })}
          onSelectionChange={(event) => {
            // Kept for insertSlot, which needs the position after a press on a slot button may
            // have taken the focus from the field.
            selection.current = event.nativeEvent.selection;
          }}
          multiline
          autoFocus={replacing === undefined}
          placeholder={texts.placeholder}
          placeholderTextColor={muted(theme)}
          accessibilityLabel={texts.textLabel}
          style={[styles.TextField, { color: theme.textColor, borderColor: theme.textColor }]}
        />
        <Text
          style={[styles.Note, { color: length > MAX_TEXT_LENGTH ? alarm(theme) : muted(theme), textAlign: 'right' }]}
          {...accessibility.namedTextProps(texts.lengthName(length))}
        >
          {texts.length(length)}
        </Text>
        <Text style={[styles.Label, { color: theme.textColor }]}>{texts.insertSlot}</Text>
        <View style={styles.Chips}>
          {NAME_SLOTS.map((slot) => (
            <SmallButton
              key={slot}
              icon="person-add-outline"
              label={texts.slots[slot]}
              onPress={() => insertSlot(slot)}
            />
          ))}
        </View>
        {hasSlots && (
          <Text style={[styles.Preview, { color: theme.textColor }]}>
            {texts.preview} {withSlotWords(draft.text.trim(), language.id as LanguageId)}
          </Text>
        )}
        <ChoiceGroup
          label={texts.mode}
          options={HOUSE_MODES.map((mode) => ({ value: mode, label: modeName(mode, language) }))}
          value={draft.mode}
          onChange={(mode) => change({ mode })}
        />
        <ChoiceGroup
          label={texts.type}
          options={HOUSE_TYPES.map((type: CardTypeId) => ({
            value: type,
            label: localized(availableCardTypes[type].name, language),
          }))}
          value={draft.type}
          onChange={(type) => change({ type })}
        />
        <Text style={[styles.Label, { color: theme.textColor }]}>{texts.shots}</Text>
        <View style={styles.Stepper}>
          <SmallButton
            icon="remove"
            label=""
            name={texts.fewerShots}
            disabled={draft.shots <= 0}
            onPress={() => change({ shots: Math.max(0, draft.shots - 1) })}
          />
          <Text
            accessibilityLiveRegion="polite"
            style={[styles.Shots, { color: theme.textColor }]}
            {...accessibility.namedTextProps(language.accessibility.shots(draft.shots))}
          >
            {draft.shots}
          </Text>
          <SmallButton
            icon="add"
            label=""
            name={texts.moreShots}
            disabled={draft.shots >= MAX_SHOTS}
            onPress={() => change({ shots: Math.min(MAX_SHOTS, draft.shots + 1) })}
          />
        </View>
      </ScrollView>
      <Text accessibilityLiveRegion="polite" style={[styles.Note, { color: alarm(theme) }]}>
        {problem ? texts.problems[problem] : ''}
      </Text>
      <View style={styles.FormButtons}>
        <SmallButton icon="close" label={texts.cancel} onPress={onDone} wide />
        <SmallButton icon="checkmark" label={texts.save} onPress={submit} disabled={!ready} filled wide />
      </View>
    </View>
  );
}

/**
 * Offsets in UTF-16 units, as `slice` takes them, with `end` exclusive. Equal values mean a caret
 * with nothing selected.
 */
interface Selection {
  start: number;
  end: number;
}

/**
 * The same ref holds a DOM field in a browser and a native input on a phone, and each offers
 * different members. They are optional and unknown, so each must be checked by type before use.
 */
type CaretField = {
  selectionStart?: unknown;
  selectionEnd?: unknown;
  setSelectionRange?: unknown;
  setSelection?: unknown;
};

// A browser's field knows its own caret; a paste or a programmatic move does not always report it.
function caretOf(field: TextInput | null, reported: Selection, length: number): Selection {
  const node = field as unknown as CaretField | null;
  // Both ends must be numbers, because a DOM field may give null for them. Otherwise the last
  // reported selection is used.
  const picked =
    typeof node?.selectionStart === 'number' && typeof node.selectionEnd === 'number'
      ? { start: node.selectionStart, end: node.selectionEnd }
      : reported;
  // The reported selection can be older than the text, so both ends are held within it: with a
  // length of 5, 8 to 9 becomes 5 to 5, and 3 to 1 becomes 3 to 3. An offset past the end would
  // otherwise also put the caret too far after the insertion.
  const start = Math.min(Math.max(0, picked.start), length);
  return { start, end: Math.min(Math.max(start, picked.end), length) };
}

/**
 * Tries the browser's method first, then the native one, and does nothing for a missing field or
 * one with neither. `call` passes the field as the receiver, which a DOM method requires.
 */
function placeCaret(field: TextInput | null, at: number) {
  const node = field as unknown as CaretField | null;
  if (typeof node?.setSelectionRange === 'function')
    (node.setSelectionRange as (a: number, b: number) => void).call(node, at, at);
  else if (typeof node?.setSelection === 'function')
    (node.setSelection as (a: number, b: number) => void).call(node, at, at);
}

/**
 * T ties the options, the value and the callback to one set of strings, so a mode cannot be passed
 * where a card type is expected.
 */
interface ChoiceGroupProps<T extends string> {
  label: string;
  options: { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
}

/**
 * Holds no choice of its own: the caller's `value` decides which radio is checked, and a value
 * that matches no option leaves them all unchecked. The key handler reports an option by its
 * index, which is turned back into a value so that keys and presses end in the same `onChange`.
 */
function ChoiceGroup<T extends string>({ label, options, value, onChange }: ChoiceGroupProps<T>) {
  const theme = useTheme();
  return (
    <View role="radiogroup" aria-label={label}>
      <Text style={[styles.Label, { color: theme.textColor }]}>{label}</Text>
      <View style={styles.Chips}>
        {options.map((option, index) => {
          const chosen = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={chosen}
              {...accessibility.radioKeysProps(index, options.length, chosen, (picked) =>
                onChange(options[picked].value),
              )}
              onPress={() => onChange(option.value)}
              style={[styles.Chip, { borderColor: chosen ? ACCENT : '#8888' }, chosen && { backgroundColor: ACCENT }]}
            >
              <Text style={[styles.ChipText, { color: chosen ? ON_ACCENT : theme.textColor }]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Everything here follows from the card list in one chain: cards give the link, the link gives the
 * QR matrix, and both decide which note and controls appear.
 */
function ShareView({ onBack }: { onBack: () => void }) {
  const { cards } = useHouseCards();
  const { language } = usePreferences();
  const theme = useTheme();
  const texts = language.houseCards;
  // Built again only when the list changes. With no cards there is no link, and the steps below
  // treat that as nothing to share.
  const link = useMemo(() => (cards.length ? houseLink(links.appAddress(), cards) : ''), [cards]);
  const qr = useMemo(() => (link ? qrMatrix(link) : undefined), [link]);
  // One condition governs the QR code, the visible link and the send button, so a link that is too
  // large is not offered in one form while it is refused in another.
  const sendable = link !== '' && fitsLink(link);

  // The button does not wait for this promise, so a failure has to be caught here or it would be
  // an unhandled rejection. A thrown value that is not an Error is shown as text.
  const send = async () => {
    try {
      await feedback.share(
        { title: texts.shareTitle, message: `${texts.shareMessage} ${link}`, url: link },
        texts.shareTitle,
        texts.copied,
      );
    } catch (error) {
      feedback.showAlert(error instanceof Error ? error.message : String(error));
    }
  };

  // The order matters: a missing link also fails `sendable`, so it is tested first to avoid
  // calling an empty list too large. A link that fits but has no QR matrix can still be sent, and
  // the last note covers that case.
  const note = !link ? texts.shareNothing : !sendable ? texts.shareTooLarge : qr ? texts.shareQr : texts.shareNoQr;
  return (
    <View style={styles.Body}>
      <ScrollView style={styles.List} contentContainerStyle={styles.ShareContent}>
        <Text style={[styles.ShareNote, { color: theme.textColor }]}>{note}</Text>
        {qr && sendable && (
          <View style={styles.QrFrame}>
            <QrCode size={PANEL.qr} modules={qr.size} path={qr.path} label={texts.qrLabel} />
          </View>
        )}
        {sendable && (
          <Text
            selectable
            numberOfLines={3}
            accessibilityLabel={texts.linkLabel}
            testID="house-link"
            style={[styles.Link, { color: theme.textColor }]}
          >
            {link}
          </Text>
        )}
      </ScrollView>
      <View style={styles.FormButtons}>
        <SmallButton icon="chevron-back" label={language.goBack} onPress={onBack} wide />
        <SmallButton icon="send" label={texts.sendLink} onPress={send} disabled={!sendable} filled wide />
      </View>
    </View>
  );
}

/** What a received link holds, and the question before its cards are added; or why it holds none. */
export function ReceivedCards() {
  const house = useHouseCards();
  const { language } = usePreferences();
  const theme = useTheme();
  const texts = language.houseCards;
  const address = house.receivedLink;
  // Decoded once for each address and not on each drawing. A missing address gives the kind
  // `none`, so the hook runs in the same order every time, ahead of the early returns.
  const reading = useMemo<LinkReading>(() => (address ? readHouseLink(address) : { kind: 'none' }), [address]);

  if (!address || reading.kind === 'none') return null;

  // Both ways out of this dialog settle the link. That clears it from the shared state and removes
  // the address's fragment, so the same bad link is not reported again.
  if (reading.kind === 'problem') {
    return (
      <ApplicationModal
        modalOpened
        onRequestClose={house.settleLink}
        width="90%"
        padding={24}
        title={texts.badLink.title}
        description={texts.badLink[reading.problem]}
        primaryButton={{ title: language.gotIt, action: house.settleLink }}
      />
    );
  }

  // The number added is said even when it is 0, the other two only when they are not: added 3,
  // already 1 and noRoom 0 give a message of two parts.
  const add = () => {
    const result = house.addReceived(reading.cards);
    // No result means the stored cards are still unread. The link is then left unsettled, so the
    // question stays open and nothing received is lost.
    if (!result) return;
    const parts = [texts.received.added(result.added)];
    if (result.already) parts.push(texts.received.already(result.already));
    if (result.noRoom) parts.push(texts.received.noRoom(result.noRoom));
    feedback.showToast(parts.join(' '));
    house.settleLink();
  };

  // Cancelling and closing both settle the link without adding anything. The texts are drawn
  // without the list's limit of four lines, so they can be read in full before the choice. Index
  // keys suit this list, as its order is fixed for a given address and two cards may hold the same
  // words.
  return (
    <ApplicationModal
      modalOpened
      onRequestClose={house.settleLink}
      width="92%"
      padding={20}
      title={texts.received.title}
      description={texts.received.description(reading.cards.length)}
      primaryButton={{ title: texts.received.add, action: add, disabled: !house.ready, loading: !house.ready }}
      secondaryButton={{ title: texts.received.cancel, action: house.settleLink }}
    >
      <ScrollView style={[styles.Received, { maxHeight: PANEL.height * 0.5 }]}>
        {reading.cards.map((card, index) => (
          <View key={index} style={[styles.Row, { borderLeftColor: modes[card.mode].color[theme.theme] }]}>
            <Text
              style={[
                styles.RowMeta,
                { color: readableOn(modes[card.mode].color[theme.theme], theme.backgroundColor) },
              ]}
            >
              {cardSummary(card, language)}
            </Text>
            <Text style={[styles.RowText, { color: theme.textColor }]}>{card.text}</Text>
          </View>
        ))}
      </ScrollView>
    </ApplicationModal>
  );
}

/**
 * `label` is both the visible text and the default spoken name. `wide` lets buttons in one row
 * share its width equally.
 */
interface SmallButtonProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  /** What a screen reader says, when the label alone would not say it. */
  name?: string;
  onPress: () => void;
  disabled?: boolean;
  filled?: boolean;
  wide?: boolean;
}

/**
 * A filled button uses ON_ACCENT for icon and text in both themes. When disabled it is faded,
 * stops taking presses and tells the screen reader so.
 */
function SmallButton({ icon, label, name, onPress, disabled, filled, wide }: SmallButtonProps) {
  const theme = useTheme();
  const color = filled ? ON_ACCENT : theme.textColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.SmallButton,
        { borderColor: filled ? ACCENT : theme.textColor, opacity: disabled ? 0.4 : 1 },
        filled && { backgroundColor: ACCENT },
        wide && styles.Wide,
      ]}
    >
      <Ionicons name={icon} size={18} color={color} />
      {label !== '' && <Text style={[styles.SmallButtonText, { color }]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Body and List both take the free height, so long content scrolls inside the panel and the
 * buttons below it stay in view. Note keeps a minimum height, which holds its place while it has
 * no words. QrFrame is white in either theme, which gives the code a light margin on a dark
 * ground.
 */
const styles = scaledStyles(() => ({
  Body: {
    flex: 1,
    width: '100%',
    marginTop: 10,
  },
  Toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
  Count: {
    marginLeft: 'auto',
    fontFamily: 'Rubik-Regular',
    fontSize: 14,
  },
  Note: {
    fontFamily: 'Rubik-Regular',
    fontSize: RFValue(13),
    minHeight: 18,
    marginVertical: 4,
  },
  UndoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 6,
    padding: 6,
    marginBottom: 6,
  },
  UndoText: {
    fontFamily: 'Rubik-Regular',
    fontSize: 14,
  },
  List: {
    flex: 1,
    width: '100%',
  },
  Received: {
    width: '100%',
    marginTop: 10,
  },
  Empty: {
    fontFamily: 'Rubik-Regular',
    fontSize: RFValue(15),
    opacity: 0.8,
    marginTop: 12,
    textAlign: 'center',
  },
  Row: {
    borderLeftWidth: 4,
    paddingLeft: 10,
    paddingVertical: 6,
    marginBottom: 10,
  },
  RowMeta: {
    fontFamily: 'Rubik-Bold',
    fontSize: 12,
    marginBottom: 2,
  },
  RowText: {
    fontFamily: 'Barlow-Bold',
    fontSize: 16,
  },
  RowActions: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 6,
  },
  TextField: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 4,
    padding: 10,
    fontFamily: 'Barlow-Bold',
    fontSize: 17,
    textAlignVertical: 'top',
  },
  Label: {
    fontFamily: 'Rubik-Bold',
    fontSize: 14,
    marginTop: 10,
    marginBottom: 6,
  },
  Chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
  },
  Chip: {
    minHeight: 36,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 18,
    justifyContent: 'center',
  },
  ChipText: {
    fontFamily: 'Rubik-Regular',
    fontSize: 14,
  },
  Preview: {
    fontFamily: 'Rubik-Regular',
    fontStyle: 'italic',
    fontSize: 14,
    marginTop: 8,
    opacity: 0.85,
  },
  Stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  Shots: {
    fontFamily: 'Bangers-Regular',
    fontSize: 26,
    minWidth: 24,
    textAlign: 'center',
  },
  FormButtons: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 4,
  },
  SmallButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  SmallButtonText: {
    fontFamily: 'Rubik-Bold',
    fontSize: 14,
  },
  Wide: {
    flex: 1,
  },
  ShareContent: {
    alignItems: 'center',
    paddingBottom: 8,
  },
  ShareNote: {
    fontFamily: 'Rubik-Regular',
    fontSize: RFValue(14),
    marginBottom: 12,
    alignSelf: 'stretch',
  },
  QrFrame: {
    padding: 8,
    backgroundColor: '#ffffff',
    borderRadius: 6,
  },
  Link: {
    fontFamily: 'Rubik-Regular',
    fontSize: 12,
    marginTop: 12,
    opacity: 0.8,
    alignSelf: 'stretch',
  },
}));
