import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { ModePath } from '../catalogue';
import { links } from '../platform';
import { getStoredValue, STORED_VALUES, storeValue } from '../preferences';
import { useUnchanged } from '../ui';
import {
  checkDraft,
  mergeCards,
  readHouseCards,
  removeCard,
  restoreCard,
  saveDraft,
  type DraftProblem,
  type HouseCard,
  type HouseCardDraft,
  type MergeResult,
} from './houseCards';
import { carriesHouseCards } from './linkAddress';

export interface RemovedCard {
  card: HouseCard;
  index: number;
}

export interface HouseCardsState {
  cards: readonly HouseCard[];
  /** The stored cards have been read: until then nothing is changed, so nothing stored is written over. */
  ready: boolean;
  save: (draft: HouseCardDraft, replacing?: number) => DraftProblem | undefined;
  remove: (index: number) => void;
  /** The card deleted last, while it can still be put back. */
  removed: RemovedCard | undefined;
  undoRemove: () => void;
  /** Adds received cards that are not here yet; undefined before the stored cards have been read. */
  addReceived: (cards: readonly HouseCard[]) => MergeResult | undefined;
  editorShown: boolean;
  /** The mode a new card starts in: the one whose page opened the place. */
  editorMode: ModePath;
  openEditor: (mode?: ModePath) => void;
  closeEditor: () => void;
  /** An address the app was opened with (or sent to) that carries house cards, until it is answered. */
  receivedLink: string | undefined;
  /** The link has been answered (added, cancelled or refused): the address forgets it. */
  settleLink: () => void;
}

const nothing = () => {};

const fallback: HouseCardsState = {
  cards: [],
  ready: false,
  save: () => undefined,
  remove: nothing,
  removed: undefined,
  undoRemove: nothing,
  addReceived: () => undefined,
  editorShown: false,
  editorMode: 'classic',
  openEditor: nothing,
  closeEditor: nothing,
  receivedLink: undefined,
  settleLink: nothing,
};

const HouseCardsContext = createContext<HouseCardsState>(fallback);

const STORED = STORED_VALUES.houseCards;

export function HouseCardsProvider({ children }: { children: ReactNode }) {
  const [cards, setCards] = useState<readonly HouseCard[]>([]);
  const [ready, setReady] = useState(false);
  const [removed, setRemoved] = useState<RemovedCard | undefined>();
  const [editorShown, setEditorShown] = useState(false);
  const [editorMode, setEditorMode] = useState<ModePath>('classic');
  const [receivedLink, setReceivedLink] = useState<string | undefined>();

  // Changes may come faster than drawings (a save and an undo in one breath): each builds on the last.
  const latest = useRef<readonly HouseCard[]>([]);
  const read = useRef(false);
  const removedRef = useRef<RemovedCard | undefined>(undefined);
  useEffect(() => {
    removedRef.current = removed;
  }, [removed]);

  useEffect(() => {
    let live = true;
    getStoredValue(STORED.key, STORED.guard).then((stored) => {
      if (!live) return;
      latest.current = readHouseCards(stored);
      read.current = true;
      setCards(latest.current);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    const take = (address: string | null) => {
      if (live && address && carriesHouseCards(address)) setReceivedLink(address);
    };
    void links.initialAddress().then(take);
    const unsubscribe = links.subscribeAddresses(take);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const commit = useCallback((next: HouseCard[]) => {
    latest.current = next;
    setCards(next);
    void storeValue(STORED.key, next);
  }, []);

  const save = useCallback(
    (draft: HouseCardDraft, replacing?: number) => {
      if (!read.current) return undefined;
      const checked = checkDraft(latest.current, draft, replacing);
      if ('problem' in checked) return checked.problem;
      commit(saveDraft(latest.current, checked.card, replacing));
      setRemoved(undefined);
      return undefined;
    },
    [commit],
  );

  const remove = useCallback(
    (index: number) => {
      const card = latest.current[index];
      if (!read.current || !card) return;
      commit(removeCard(latest.current, index));
      setRemoved({ card, index });
    },
    [commit],
  );

  const undoRemove = useCallback(() => {
    const last = removedRef.current;
    if (!last) return;
    commit(restoreCard(latest.current, last.index, last.card));
    setRemoved(undefined);
  }, [commit]);

  const addReceived = useCallback(
    (incoming: readonly HouseCard[]) => {
      if (!read.current) return undefined;
      const result = mergeCards(latest.current, incoming);
      if (result.added > 0) commit(result.cards);
      return result;
    },
    [commit],
  );

  const openEditor = useCallback((mode?: ModePath) => {
    if (mode) setEditorMode(mode);
    setEditorShown(true);
  }, []);
  const closeEditor = useCallback(() => {
    setEditorShown(false);
    setRemoved(undefined);
  }, []);

  const settleLink = useCallback(() => {
    setReceivedLink(undefined);
    links.clearFragment();
  }, []);

  const value = useUnchanged<HouseCardsState>({
    cards,
    ready,
    save,
    remove,
    removed,
    undoRemove,
    addReceived,
    editorShown,
    editorMode,
    openEditor,
    closeEditor,
    receivedLink,
    settleLink,
  });

  return <HouseCardsContext.Provider value={value}>{children}</HouseCardsContext.Provider>;
}

export function useHouseCards(): HouseCardsState {
  return useContext(HouseCardsContext);
}
