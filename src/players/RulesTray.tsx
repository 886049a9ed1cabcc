/*
 * Draws one row for each rule in force, then short notices for rules that have ended and players
 * who have reached their limit. The parent owns all three lists: the tray only reports a
 * dismissal, a notice that has had its time, or a clock tick, and changes when new props arrive.
 * Its one piece of state is the time of the last tick, which redraws the countdowns. The players
 * context supplies the time source and tells whether the tray shows at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { localized, usePreferences, useTheme, type LanguageId } from '../preferences';
import { forfeitRuleName } from './forfeits';
import { abstains, NEW_NIGHT, type Night } from './night';
import { usePlayers } from './PlayersContext';
import { timeLeft, type RuleInForce } from './rules';

export interface RulesTrayProps {
  color: string;
  rules: readonly RuleInForce[];
  notices: readonly RuleInForce[];
  onDismiss: (key: string) => void;
  onNoticeShown: (key: string) => void;
  /** Ends the rules in minutes whose time is up at that moment. */
  onTick: (now: number) => void;
  /** The game's night: a rule reads as a forfeit for a holder who does not drink tonight. */
  night?: Night;
  /** Players who have just reached their limit. */
  limitNotices?: readonly string[];
  onLimitNoticeShown?: (name: string) => void;
}

/**
 * Each notice gets this long as the first of its list, not from the moment it appears.
 */
const NOTICE_MS = 4000;
const NO_NOTICES: readonly string[] = [];
const CLOCK_MS = 1000;

/** The rules in force, whom each binds and what is left; nothing at all without players. */
export function RulesTray({
  color,
  rules,
  notices,
  onDismiss,
  onNoticeShown,
  onTick,
  night = NEW_NIGHT,
  limitNotices = NO_NOTICES,
  onLimitNoticeShown,
}: RulesTrayProps) {
  const { active, now, players } = usePlayers();
  const { language } = usePreferences();
  const theme = useTheme();
  const lang = language.id as LanguageId;
  // now is passed uncalled, so React calls it once on mount for the starting time.
  const [clock, setClock] = useState(now);
  // Rules counted in rounds have no endsAt, so a tray that holds only those runs no interval.
  const timed = rules.some((rule) => rule.endsAt !== undefined);

  // The interval starts over when onTick or now changes identity, so a parent that passes a new
  // function on every render keeps pushing the next tick back.
  useEffect(() => {
    if (!timed) return;
    const timer = setInterval(() => {
      // One reading serves both calls, so the time drawn and the time the parent ends rules by are
      // the same.
      const at = now();
      setClock(at);
      onTick(at);
    }, CLOCK_MS);
    return () => clearInterval(timer);
  }, [timed, onTick, now]);

  // The effect depends on the key, not on the array, so a new array with the same first notice
  // does not restart the four seconds. Notices leave one after another: with three, and a parent
  // that removes each when told, the last goes after about twelve seconds.
  const firstNotice = notices[0]?.key;
  useEffect(() => {
    if (firstNotice === undefined) return;
    const timer = setTimeout(() => onNoticeShown(firstNotice), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [firstNotice, onNoticeShown]);

  // The name plays the part of the key here. Without onLimitNoticeShown the timer still fires but
  // tells nobody, and the notice stays until the parent drops it.
  const firstLimit = limitNotices[0];
  useEffect(() => {
    if (firstLimit === undefined) return;
    const timer = setTimeout(() => onLimitNoticeShown?.(firstLimit), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [firstLimit, onLimitNoticeShown]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!active || (rules.length === 0 && notices.length === 0 && limitNotices.length === 0)) return null;

  const left = (rule: RuleInForce) => {
    // The last tick may be almost a second old, and without timed rules clock stays at its mount
    // value, so a fresh reading is taken too. The larger one wins: a tick at 10000 and a reading
    // of 10400 give 10400.
    const what = timeLeft(rule, Math.max(clock, now()));
    // timeLeft answers with either a ready clock text or a number of rounds. Only exactly 1 takes
    // the singular; 0 and 2 take the plural.
    const shown =
      'clock' in what
        ? what.clock
        : `${what.rounds} ${what.rounds === 1 ? language.players.roundLeft : language.players.roundsLeft}`;
    // Compared with undefined because a pausedMs of 0 also means on hold.
    return rule.pausedMs !== undefined ? `${shown} (${language.players.onHold})` : shown;
  };
  // A rule reads as a forfeit for a holder who does not drink tonight; the table's rules keep their words.
  const nameOf = (rule: RuleInForce) => {
    // A bound name that is no longer among the players finds no holder, and the rule then keeps
    // its own words.
    const holder = rule.table ? undefined : players.find((player) => player.name === rule.bound);
    return forfeitRuleName(localized(rule.name, language), lang, holder !== undefined && abstains(holder, night));
  };

  return (
    <View testID="rules-tray" accessibilityLabel={language.players.rulesTitle} style={styles.Tray}>
      {rules.map((rule) => (
        <View
          key={rule.key}
          testID="rule"
          style={[styles.Rule, { borderColor: color, backgroundColor: theme.backgroundColor }]}
        >
          {/* The name gives way first: what is left always shows whole. */}
          <Text numberOfLines={1} style={[styles.RuleText, { color: theme.textColor }]}>
            <Text style={styles.RuleName}>{nameOf(rule)}</Text>
            {rule.table ? ` · ${language.players.everyone}` : rule.bound ? ` · ${rule.bound}` : ''}
          </Text>
          <Text numberOfLines={1} style={[styles.RuleLeft, { color: theme.textColor }]}>
            {`·\u00a0${left(rule)}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${language.players.dismiss}: ${nameOf(rule)}`}
            onPress={() => onDismiss(rule.key)}
            style={styles.Dismiss}
          >
            <Ionicons name="close" size={18} color={theme.textColor} />
          </Pressable>
        </View>
      ))}
      {notices.map((rule) => (
        <Text key={`ended:${rule.key}`} accessibilityLiveRegion="polite" style={[styles.Notice, { color }]}>
          {language.players.ruleEnded} {nameOf(rule)}
        </Text>
      ))}
      {limitNotices.map((name) => (
        <Text key={`limit:${name}`} accessibilityLiveRegion="polite" style={[styles.Notice, { color }]}>
          {language.players.limitReached(name)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  Tray: {
    width: '100%',
    marginTop: 8,
    alignItems: 'center',
  },
  Rule: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 16,
    paddingLeft: 12,
    marginTop: 4,
    minHeight: 32,
  },
  RuleText: {
    flexShrink: 1,
    fontFamily: 'Rubik-Regular',
    fontSize: 14,
  },
  RuleName: {
    fontFamily: 'Rubik-Bold',
  },
  // Its own line box starts after the name, where a leading space would be dropped.
  RuleLeft: {
    flexShrink: 0,
    marginLeft: 4,
    fontFamily: 'Rubik-Regular',
    fontSize: 14,
  },
  Dismiss: {
    width: 36,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  Notice: {
    fontFamily: 'Rubik-Bold',
    fontSize: 14,
    marginTop: 4,
    textAlign: 'center',
  },
});
