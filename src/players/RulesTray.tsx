import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePreferences, useTheme, type LanguageId } from '../preferences';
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
}

const NOTICE_MS = 4000;
const CLOCK_MS = 1000;

/** The rules in force, whom each binds and what is left; nothing at all without players. */
export function RulesTray({ color, rules, notices, onDismiss, onNoticeShown, onTick }: RulesTrayProps) {
  const { active, now } = usePlayers();
  const { language } = usePreferences();
  const theme = useTheme();
  const lang = language.id as LanguageId;
  const [clock, setClock] = useState(now);
  const timed = rules.some((rule) => rule.endsAt !== undefined);

  useEffect(() => {
    if (!timed) return;
    const timer = setInterval(() => {
      const at = now();
      setClock(at);
      onTick(at);
    }, CLOCK_MS);
    return () => clearInterval(timer);
  }, [timed, onTick, now]);

  const firstNotice = notices[0]?.key;
  useEffect(() => {
    if (firstNotice === undefined) return;
    const timer = setTimeout(() => onNoticeShown(firstNotice), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [firstNotice, onNoticeShown]);

  if (!active || (rules.length === 0 && notices.length === 0)) return null;

  const left = (rule: RuleInForce) => {
    const what = timeLeft(rule, Math.max(clock, now()));
    if ('clock' in what) return what.clock;
    return `${what.rounds} ${what.rounds === 1 ? language.players.roundLeft : language.players.roundsLeft}`;
  };

  return (
    <View testID="rules-tray" accessibilityLabel={language.players.rulesTitle} style={styles.Tray}>
      {rules.map((rule) => (
        <View key={rule.key} style={[styles.Rule, { borderColor: color, backgroundColor: theme.backgroundColor }]}>
          <Text numberOfLines={1} style={[styles.RuleText, { color: theme.textColor }]}>
            <Text style={styles.RuleName}>{rule.name[lang]}</Text>
            {rule.bound ? ` · ${rule.bound}` : ''} · {left(rule)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${language.players.dismiss}: ${rule.name[lang]}`}
            onPress={() => onDismiss(rule.key)}
            style={styles.Dismiss}
          >
            <Ionicons name="close" size={18} color={theme.textColor} />
          </Pressable>
        </View>
      ))}
      {notices.map((rule) => (
        <Text key={`ended:${rule.key}`} accessibilityLiveRegion="polite" style={[styles.Notice, { color }]}>
          {language.players.ruleEnded} {rule.name[lang]}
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
  },
});
