import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_CONNECTION_MESSAGE, extractError } from '@/api/errors';
import { accountKeyOf, accountScope } from '@/api/queries/account';
import { isOnline } from '@/api/queries/onlineState';
import { queryClient } from '@/api/queries/queryClient';
import { submitRating } from '@/api/ratings';
import { SignInInvitation } from '@/components/account/SignInInvitation';
import { ModalSafeArea } from '@/components/navigation/ModalSafeArea';
import { useRootStack } from '@/components/navigation/useRootStack';
import { RatingHeader, type RatingStep } from '@/components/rating/RatingHeader';
import { RatingThanks } from '@/components/rating/RatingThanks';
import { ReactionStep } from '@/components/rating/ReactionStep';
import { TagsStep } from '@/components/rating/TagsStep';
import { cleanComment, ratedPlaceName, toggleTag } from '@/components/rating/ratingRules';
import { KeyboardScroll } from '@/components/ui/KeyboardScroll';
import type { ReactionType } from '@/constants/ratings';
import { showAlert } from '@/services/dialogs';
import { useAuthStore } from '@/stores/useAuthStore';
import { useSpinStore } from '@/stores/useSpinStore';
import { ThemedStatusBar } from '@/components/ui';
import { Spacing, useTheme } from '@/theme';

// A rating is never kept to be sent later: the user is told at once that it did not go, and
// everything chosen stays on the screen, ready to be sent again.
function showNotSent(failure: unknown) {
  const message = extractError(failure);
  if (message === NO_CONNECTION_MESSAGE) showOffline();
  else showAlert('Błąd', message);
}

function showOffline() {
  showAlert('Brak połączenia', 'Wyślij ocenę, gdy wrócisz do sieci.');
}

export default function RateSessionScreen() {
  return (
    <ModalSafeArea>
      <RateSession />
    </ModalSafeArea>
  );
}

function RateSession() {
  const router = useRouter();
  const rootStack = useRootStack();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ sessionId?: string | string[] }>();
  const sessionId = Array.isArray(params.sessionId) ? params.sessionId[0] : params.sessionId;
  const placeName = useSpinStore((s) => ratedPlaceName(s.currentResult, sessionId));
  const signedIn = useAuthStore((s) => s.isAuthenticated);

  const [step, setStep] = useState<RatingStep>(1);
  const [reaction, setReaction] = useState<ReactionType | null>(null);
  const [tags, setTags] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // Read synchronously: a second press in the same frame must see the first one's claim.
  const sendingNow = useRef(false);

  const leave = () => {
    // Opened from a notification on a cold start there is nothing to go back to.
    if (router.canGoBack()) router.back();
    else rootStack.showTab('spin');
  };

  const handleSubmit = async (given?: ReactionType, givenTags?: string[]) => {
    const chosen = given ?? reaction;
    if (!chosen || sessionId === undefined || sendingNow.current) return;
    if (!isOnline()) {
      showOffline();
      return;
    }
    sendingNow.current = true;
    setSending(true);
    const account = accountKeyOf(useAuthStore.getState());
    try {
      await submitRating({
        spin_session_id: sessionId,
        reaction: chosen,
        tags: givenTags ?? tags,
        comment: cleanComment(comment),
      });
      // The rating changes the history, the profile, the map, the place's ratings and the
      // leaderboards: everything of the account is loaded again.
      void queryClient.invalidateQueries({ queryKey: accountScope(account) });
      setStep(3);
    } catch (failure) {
      showNotSent(failure);
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  // The system back button and the iOS sheet's swipe-down on step 2 return to step 1, as the
  // header arrow does, instead of dropping the reaction, tags and comment. The app's own moves
  // away (a replace, a dismissal of the stack) go through.
  usePreventRemove(step === 2, ({ data }) => {
    if (data.action.type === 'GO_BACK' || data.action.type === 'POP') setStep(1);
    else navigation.dispatch(data.action);
  });

  const choose = (type: ReactionType) => {
    if (sendingNow.current) return;
    setReaction(type);
    if (type === 'AVOID') void handleSubmit(type, []);
    else setStep(2);
  };

  // Only an account can rate; a guest (a link opened signed out) is told how to get one.
  if (!signedIn && step !== 3) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
        <ThemedStatusBar />
        <RatingHeader step={1} onBack={leave} />
        <SignInInvitation
          emoji="⭐"
          title="Ocena"
          subtitle="Zaloguj się, żeby ocenić odwiedzone miejsce."
        />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
      <ThemedStatusBar />
      <RatingHeader step={step} onBack={step === 2 ? () => setStep(1) : leave} />
      <KeyboardScroll
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.sp32 }]}
      >
        {step === 1 ? (
          <ReactionStep
            placeName={placeName}
            selected={reaction}
            onChoose={choose}
            onSelect={(type) => {
              if (!sendingNow.current) setReaction(type);
            }}
            sending={sending}
          />
        ) : null}
        {step === 2 ? (
          <TagsStep
            tags={tags}
            comment={comment}
            sending={sending}
            onToggleTag={(id) => setTags((current) => toggleTag(current, id))}
            onChangeComment={setComment}
            onSubmit={() => void handleSubmit()}
            onSkipTags={() => void handleSubmit(undefined, [])}
          />
        ) : null}
        {step === 3 ? (
          <RatingThanks reaction={reaction} onDone={() => rootStack.showTab('spin')} />
        ) : null}
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: Spacing.sp24, paddingTop: Spacing.sp8 },
});
