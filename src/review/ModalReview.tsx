import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accessibility, appStorePageUrl, feedback, feedbackAddress, feedbackMailUrl } from '../platform';
import { usePreferences, useTheme } from '../preferences';
import { ApplicationModal, ColumnCenterCenter, readableOn, TextField, useLatest } from '../ui';
import { FEEDBACK_AFTER_MAX_STARS, SENDING_MS, starCaptions } from './captions';
import { useReview } from './ReviewContext';
import { StarRating } from './StarRating';
import { useStoreReview } from './useStoreReview';

export interface ModalReviewProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
}

type ReviewView = 'rating' | 'feedback';
// Why a text was not sent: the build has no address, or no mail app took the link.
type Unsent = 'noAddress' | 'noMailApp' | null;

const NO_RATING = 0;
const NO_RATING_OFFSET = -24;

export function ModalReview({ isVisible, setIsVisible }: ModalReviewProps) {
  const theme = useTheme();
  const { language, accessibleMode } = usePreferences();
  const { makeReview, cancelReview } = useReview();
  const { isAvailable, requestReview } = useStoreReview();

  const [rating, setRating] = useState(NO_RATING);
  const [view, setView] = useState<ReviewView>('rating');
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  const [unsent, setUnsent] = useState<Unsent>(null);

  // Shown again, the dialog starts from the rating view with no rating. Not at the hiding: the panel is still
  // sliding away then, and must leave as it was.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) {
      setRating(NO_RATING);
      setView('rating');
      // A text that was not sent waits in the field for the next time.
      if (sending) setText('');
      setUnsent(null);
      setSending(false);
    }
  }

  // Set from a press on the store path until the dialog hides (or the store page fails to open): a second
  // press meanwhile would open the store and record the rating twice.
  const storePathBusy = useRef(false);
  useEffect(() => {
    if (isVisible) storePathBusy.current = false;
  }, [isVisible]);

  const latest = useLatest({ language, setIsVisible });

  const showToast = () => feedback.showToast(latest.current.language.badReviewModal.feedback);

  // Never cancelled: it hides the dialog and thanks the player even if the dialog was closed meanwhile.
  const handleSendingMessage = () => {
    setSending(true);
    // Feedback puts the question off like Cancel does, so the next card does not bring the dialog back.
    void cancelReview();
    setTimeout(() => {
      latest.current.setIsVisible(false);
      showToast();
    }, SENDING_MS);
  };

  // The thanks come only once the mail app has the text; otherwise the text stays and a line says how to send it.
  const mailing = useRef(false);
  const sendFeedback = async () => {
    if (sending) {
      handleSendingMessage();
      return;
    }
    if (mailing.current) return;
    const address = feedbackAddress();
    const texts = latest.current.language.badReviewModal;
    if (!address) {
      setUnsent('noAddress');
      accessibility.announce(texts.noAddress);
      return;
    }
    mailing.current = true;
    try {
      await feedback.openUrl(feedbackMailUrl(address, texts.mailSubject, text));
    } catch {
      setUnsent('noMailApp');
      accessibility.announce(texts.noMailApp(address));
      return;
    } finally {
      mailing.current = false;
    }
    setUnsent(null);
    handleSendingMessage();
  };

  const handleSubmitReview = async () => {
    if (view === 'feedback') {
      await sendFeedback();
      return;
    }
    if (rating <= FEEDBACK_AFTER_MAX_STARS) {
      setView('feedback');
      return;
    }
    if (storePathBusy.current) return;
    storePathBusy.current = true;
    if (isAvailable) {
      requestReview(showToast);
    } else {
      try {
        await feedback.openUrl(appStorePageUrl());
      } catch {
        // The store page did not open: nothing is recorded and the dialog stays.
        storePathBusy.current = false;
        return;
      }
    }
    await makeReview();
    setIsVisible(false);
  };

  const handleCloseModal = async () => {
    await cancelReview();
    setIsVisible(false);
  };

  const handleOnBackModal = () => setView('rating');

  const inFeedback = view === 'feedback';
  const texts = inFeedback ? language.badReviewModal : language.reviewModal;
  const mainTitle = inFeedback ? (sending ? language.sending : language.send) : language.rate;

  return (
    <ApplicationModal
      modalOpened={isVisible}
      onRequestClose={handleCloseModal}
      width="90%"
      padding={16}
      title={texts.title}
      description={texts.description}
      showBackButton={inFeedback}
      handleOnBack={handleOnBackModal}
      primaryButton={
        rating !== NO_RATING ? { title: mainTitle, action: handleSubmitReview, loading: sending } : undefined
      }
      secondaryButton={{ title: language.cancel, action: handleCloseModal }}
    >
      <ColumnCenterCenter mb={8}>
        {inFeedback ? (
          <>
            <View
              style={[styles.FeedbackBox, { backgroundColor: theme.backgroundColor, borderColor: theme.textColor }]}
            >
              <TextField
                multiline
                accessibilityLabel={language.accessibility.feedbackField}
                style={[styles.FeedbackInput, { color: theme.textColor }]}
                placeholder={language.badReviewModal.textPlaceHolder}
                // The placeholder is the field's only prompt: in the accessible mode it reads like a text.
                placeholderTextColor={accessibleMode ? readableOn(theme.black, theme.backgroundColor) : theme.black}
                value={text}
                onChangeText={setText}
              />
            </View>
            {unsent && (
              <Text testID="feedback-unsent" style={[styles.Unsent, { color: theme.textColor }]}>
                {unsent === 'noAddress'
                  ? language.badReviewModal.noAddress
                  : language.badReviewModal.noMailApp(feedbackAddress() ?? '')}
              </Text>
            )}
          </>
        ) : (
          <View testID="review-stars" style={{ marginTop: rating === NO_RATING ? NO_RATING_OFFSET : 0 }}>
            <StarRating
              rating={rating}
              captions={starCaptions(language)}
              onChange={setRating}
              starSize={20}
              captionSize={16}
              captionColor={theme.textColor}
              selectedColor={theme.reviewColor}
              unselectedColor={theme.textColor}
              starName={language.accessibility.stars}
              groupName={language.reviewModal.title}
              large={accessibleMode}
            />
          </View>
        )}
      </ColumnCenterCenter>
    </ApplicationModal>
  );
}

const styles = StyleSheet.create({
  FeedbackBox: {
    width: '100%',
    height: 80,
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 4,
    marginTop: 32,
    marginBottom: 16,
  },
  Unsent: {
    fontFamily: 'Rubik-Regular',
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 8,
  },
  FeedbackInput: {
    flex: 1,
    fontFamily: 'Rubik-Regular',
    textAlignVertical: 'top',
  },
});
