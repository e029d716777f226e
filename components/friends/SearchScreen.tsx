/*
 * Lets a signed-in user type a name and lists the people found, each row opening that person's
 * profile. The typed text is the only state kept here: usePeopleSearch turns it into a search
 * state, and the spinner, the status line and the list are all derived from that, so they cannot
 * disagree. A guest gets a sign-in invitation in place of the field.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Person } from '@/api/friends';
import { SignInInvitation } from '@/components/account/SignInInvitation';
import { Input, ThemedStatusBar, ThemedText } from '@/components/ui';
import { useAuthStore } from '@/stores/useAuthStore';
import { Spacing, useTheme } from '@/theme';

import { FriendsTopBar } from './FriendsTopBar';
import { PersonRow } from './PersonRow';
import { MAX_SEARCH_LENGTH, MIN_SEARCH_LENGTH } from './searchRules';
import { usePeopleSearch, type SearchState } from './usePeopleSearch';

/**
 * One shared array keeps the same reference between renders without results, so FlatList does not
 * see new data each time.
 */
const NOBODY: Person[] = [];

/**
 * The empty string means another part of the screen already tells the state: the spinner while
 * searching, the rows once people are found.
 */
function statusText(state: SearchState): string {
  switch (state.status) {
    case 'idle':
      // The noun form is fixed: "znaki" fits a minimum of 2, 3 or 4, while 5 would need "znaków".
      return `Wpisz co najmniej ${MIN_SEARCH_LENGTH} znaki imienia.`;
    case 'searching':
      return '';
    case 'failed':
      return state.message;
    case 'done':
      return state.people.length === 0 ? 'Nie znaleziono nikogo' : '';
  }
}

export function SearchScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const [text, setText] = useState('');
  const state = usePeopleSearch(text);
  // Only a finished search fills the list, so earlier results disappear as soon as the state
  // leaves 'done' and never stand under a newer text.
  const people = state.status === 'done' ? state.people : NOBODY;
  const status = statusText(state);

  // This return has to stay below the hooks, which must run for guests too. Otherwise their number
  // would change when the user signs in.
  if (!signedIn) {
    return (
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
        <ThemedStatusBar />
        <FriendsTopBar title="Szukaj znajomych" />
        <SignInInvitation
          emoji="🔍"
          title="Szukaj znajomych"
          subtitle="Zaloguj się, żeby znaleźć znajomych i zaprosić ich do rankingu."
          next="/friends"
        />
      </SafeAreaView>
    );
  }

  // An id may be a number or a text, so it is turned into a string here and for the list keys.
  const open = (person: Person) =>
    router.push({ pathname: '/u/[id]', params: { id: String(person.id) } });

  // The status line stays mounted even when empty, because screen readers announce changes inside
  // a live region they already know. The list's "handled" setting lets the first tap on a row open
  // it while the keyboard is up, instead of only closing the keyboard.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
      <ThemedStatusBar />
      <FriendsTopBar title="Szukaj znajomych" />
      <View style={styles.field}>
        <Input
          label="Imię"
          value={text}
          onChangeText={setText}
          placeholder="np. Ola"
          autoFocus
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="search"
          maxLength={MAX_SEARCH_LENGTH}
          role="searchbox"
        />
      </View>
      {state.status === 'searching' ? (
        <ActivityIndicator
          size="small"
          color={colors.accent}
          accessibilityLabel="Szukanie"
          style={styles.spinner}
        />
      ) : null}
      <ThemedText
        variant="bodySmall"
        color={state.status === 'failed' ? colors.errorText : colors.textSecondary}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={styles.status}
      >
        {status}
      </ThemedText>
      <FlatList
        data={people}
        keyExtractor={(person) => String(person.id)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <PersonRow person={item} onOpen={() => open(item)} />}
      />
    </SafeAreaView>
  );
}

/**
 * The list's side padding belongs to its content, so the scroll area itself spans the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: { paddingHorizontal: Spacing.sp20 },
  spinner: { marginVertical: Spacing.sp8 },
  status: { paddingHorizontal: Spacing.sp20, textAlign: 'center' },
  list: { paddingHorizontal: Spacing.sp20, paddingBottom: Spacing.sp48 },
});
