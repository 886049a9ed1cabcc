/*
 * Draws the settings page as a grid of tiles, each of which shows a preference or starts an
 * action. Values come from the preferences and go back through their setters, so a press changes
 * the shared setting and the page is drawn again from it. Sharing, the store page and installing
 * go through the platform modules instead. The only state held here is whether the install guide
 * is open.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useHouseCards } from '../house';
import { appStorePageUrl, buildSettings, feedback, install } from '../platform';
import { avaiableLanguagesIds, usePreferences, useTheme, type LanguageId, type Preferences } from '../preferences';
import { ApplicationModal, PageTitle, RFValue, scaledStyles, textScaleFor, useColumn } from '../ui';
import { CardItem } from './CardItem';

// The share texts stay in Portuguese whatever the interface language.
const SHARE_TITLE = 'Compartilhar o aplicativo';
/**
 * The store page's address is appended straight after this text, so the text must end where a link
 * can follow.
 */
const SHARE_MESSAGE = 'Compartilhe esse jogo com os seus amigos!, AppLink :';
const SHARE_DIALOG_TITLE = 'Compartilhar esse aplicativo incrível.';

/** Steps to the next language of the list, wrapping to the first (also for an id the list does not hold). */
export function chooseNewLanguage(
  currentId: string,
  setLanguageId: Preferences['setLanguageId'],
  ids: readonly LanguageId[] = avaiableLanguagesIds,
) {
  // The cast only satisfies the type: an unknown id is simply not found and gives -1.
  const index = ids.indexOf(currentId as LanguageId);
  // With three ids, index 1 gives `ids[2]`, while index 2 gives 2 + 1 >= 3 and so `ids[0]`. The
  // list must hold at least one id, or `undefined` is passed on.
  const next = index === -1 || index + 1 >= ids.length ? ids[0] : ids[index + 1];
  return setLanguageId(next);
}

export function Config() {
  // The text scale picks the page's type: 1 or less gives a plain view, 1.2 a scrolled one.
  // Crossing that limit changes the element type, so React mounts the tiles afresh and their own
  // toggles start again from `state`.
  const column = useColumn();
  // A zoomed window's larger text needs more room than the page has: the page scrolls then.
  const Page = textScaleFor(column.referenceHeight) > 1 ? ScrollPage : View;
  const theme = useTheme();
  // `accessibleMode` is the mode in effect and `accessibleModeChosen` the player's own switch. The
  // tile shows the first but flips the second: with the device asking and the switch off, it reads
  // as on, and a press stores the player's choice as on.
  const {
    language,
    setLanguageId,
    toggleTheme,
    haptics,
    setHaptics,
    accessibleMode,
    accessibleModeChosen,
    accessibleModeAsked,
    setAccessibleMode,
  } = usePreferences();
  const spoken = language.accessibility.tiles;
  // Follows the install offer as it comes and goes; the install tile is drawn only while there is
  // one.
  const installOffer = useSyncExternalStore(install.subscribeOffer, install.currentOffer);
  // Kept above the page element, so an open guide stays open when the page changes between plain
  // and scrolled.
  const [installGuideShown, setInstallGuideShown] = useState(false);
  const { openEditor: openHouseCards } = useHouseCards();

  // The address goes out twice, at the end of the message and as a field of its own. The `await`
  // matters: without it a failed share would slip past the `catch` and end as an unhandled
  // rejection.
  const onShare = async () => {
    const storePage = buildSettings.appStoreWebPage;
    try {
      await feedback.share(
        { title: SHARE_TITLE, message: `${SHARE_MESSAGE}${storePage}`, url: storePage },
        SHARE_DIALOG_TITLE,
        language.configPage.copied,
      );
    } catch (error) {
      // Anything can be thrown, so a value that is not an `Error` is turned into text first.
      feedback.showAlert(error instanceof Error ? error.message : String(error));
    }
  };

  // A store page that cannot be opened is not worth bothering the players with.
  const openStorePage = () => feedback.openUrl(appStorePageUrl()).catch(() => {});

  const onInstall = () => {
    // The `ios` offer is answered with written steps in the modal; any other offer calls the
    // install prompt, whose result is not waited for.
    if (installOffer === 'ios') setInstallGuideShown(true);
    else void install.promptInstall();
  };

  return (
    <Page style={styles.Page}>
      <PageTitle>{language.configPage.namePage}</PageTitle>
      <View style={styles.CardsContainer}>
        <View style={styles.SquaredCardContainer}>
          <CardItem
            name={language.configPage.languages}
            accessibilityLabel={`${language.configPage.languages}: ${spoken.languageName}`}
            image={language.icon}
            defaultIcon="language"
            secondIcon="language"
            onPress={() => chooseNewLanguage(language.id, setLanguageId)}
          />
          <CardItem
            name={language.configPage.theme}
            accessibilityLabel={`${language.configPage.theme}: ${theme.theme === 'dark' ? spoken.dark : spoken.light}`}
            defaultIcon="moon"
            secondIcon="sunny"
            state={theme.theme === 'light'}
            onPress={toggleTheme}
          />
          <CardItem name={language.configPage.share} defaultIcon="heart" secondIcon="heart" onPress={onShare} />
          <CardItem name={language.configPage.rate} defaultIcon="star" secondIcon="star" onPress={openStorePage} />
          <CardItem
            name={language.configPage.haptics}
            defaultIcon="phone-portrait"
            secondIcon="phone-portrait-outline"
            state={haptics}
            checked={haptics}
            onPress={() => setHaptics(!haptics)}
          />
          {/* On while the phone asks for it, whatever the player's own switch says; the name says why. */}
          <CardItem
            name={language.accessibility.accessibleMode}
            accessibilityLabel={
              accessibleModeAsked && !accessibleModeChosen
                ? `${language.accessibility.accessibleMode}: ${spoken.askedByDevice}`
                : undefined
            }
            defaultIcon="accessibility"
            secondIcon="accessibility-outline"
            state={accessibleMode}
            checked={accessibleMode}
            onPress={() => setAccessibleMode(!accessibleModeChosen)}
          />
          <CardItem
            name={language.houseCards.title}
            defaultIcon="albums"
            secondIcon="albums"
            onPress={() => openHouseCards()}
          />
          {installOffer && (
            <CardItem
              name={language.configPage.install}
              defaultIcon="download-outline"
              secondIcon="download-outline"
              onPress={onInstall}
            />
          )}
        </View>
      </View>
      <ApplicationModal
        modalOpened={installGuideShown}
        onRequestClose={() => setInstallGuideShown(false)}
        width="90%"
        padding={24}
        title={language.installGuide.title}
        description={language.installGuide.description}
        primaryButton={{ title: language.gotIt, action: () => setInstallGuideShown(false) }}
      />
    </Page>
  );
}

// The page's own style is for a page as tall as the screen; a scrolled one is as tall as what it holds.
function ScrollPage({ children }: { style: object; children: ReactNode }) {
  // Accepts `style` so that it can stand in for `View` in the same markup, but leaves it unused.
  // It is declared outside `Config` to stay the same component between renders; a new one each
  // time would remount the page and lose its scroll position.
  return (
    <ScrollView style={styles.ScrollPage} contentContainerStyle={styles.ScrollContent}>
      {children}
    </ScrollView>
  );
}

const styles = scaledStyles(() => ({
  ScrollPage: { width: '100%', height: '100%' },
  ScrollContent: { width: '100%', alignItems: 'center', paddingBottom: 16 },
  Page: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
  },
  CardsContainer: {
    width: '100%',
    marginTop: RFValue(14),
  },
  SquaredCardContainer: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    alignContent: 'center',
    gap: 8,
  },
}));
