/*
 * Draws the signed-in user's friends and waiting invitations as one sectioned list, or a sign-in
 * prompt for a guest. useFriendsScreen supplies the two loads and the row actions; the loaded
 * people are tagged by kind, grouped into sections and drawn by a single renderer that branches on
 * the tag. A spinner takes precedence over a failure and a failure over the list, so the list
 * appears only when neither load is pending and the friends load has not failed.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Friend, FriendRequest, Person } from '@/api/friends';
import { SignInInvitation } from '@/components/account/SignInInvitation';
import { Button, EmptyState, ThemedStatusBar, ThemedText } from '@/components/ui';
import { FRIENDS, countWith } from '@/constants/polishPlural';
import { useAuthStore } from '@/stores/useAuthStore';
import { Spacing, useTheme } from '@/theme';

import { FriendsTopBar } from './FriendsTopBar';
import { friendsSince, shownName } from './friendship';
import { InviteNoteText } from './InviteNoteText';
import { loadedOr } from './loadState';
import { PersonRow } from './PersonRow';
import { RowButton } from './RowButton';
import { useFriendsScreen } from './useFriendsScreen';
import { useInviteShare } from './useInviteShare';

/**
 * The kind tag lets one SectionList hold both shapes and lets TypeScript narrow an item in rowKey
 * and renderRow.
 */
type Row = { kind: 'request'; request: FriendRequest } | { kind: 'friend'; friend: Friend };
type Section = { title: string; data: Row[] };

/**
 * Kept at module level so that the fallback is the same array on every render instead of a new one
 * each time.
 */
const NO_REQUESTS: FriendRequest[] = [];
const NO_FRIENDS: Friend[] = [];

/**
 * The prefix keeps keys apart when a request and a friend share an id: request 5 gives r-5 and
 * friend 5 gives f-5.
 */
function rowKey(row: Row): string {
  return row.kind === 'request' ? `r-${row.request.id}` : `f-${row.friend.id}`;
}

export function FriendsScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const ownId = useAuthStore((s) => s.user?.id);
  const screen = useFriendsScreen();
  const invite = useInviteShare(ownId);

  // The hooks above run for a guest too. React needs them called in the same order on each render,
  // so this early return has to stay below them.
  if (!signedIn) {
    return (
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
        <ThemedStatusBar />
        <FriendsTopBar title="Znajomi" />
        <SignInInvitation
          emoji="👋"
          title="Znajomi"
          subtitle="Zaloguj się, żeby dodawać znajomych i rywalizować z nimi w rankingu."
          next="/friends"
        />
      </SafeAreaView>
    );
  }

  // A person's id may be a number or text, while a route parameter is text, hence the String call.
  const open = (person: Person) =>
    router.push({ pathname: '/u/[id]', params: { id: String(person.id) } });
  const openSearch = () => router.push('/friends/search');

  const { friends, requests } = screen;
  const waiting = loadedOr(requests, NO_REQUESTS);
  const friendList = loadedOr(friends, NO_FRIENDS);
  // One pending load is enough to hold everything back, so the empty state cannot flash up and the
  // sections do not appear one after the other.
  const loading = friends.status === 'loading' || requests.status === 'loading';
  // Holds the message itself, which becomes the subtitle of the error state; null means that the
  // friends load did not fail.
  const failed = friends.status === 'failed' ? friends.message : null;

  // A section is pushed only when it has rows, so no heading stands above nothing. This also
  // matters for the empty state: SectionList draws ListEmptyComponent only when there is nothing
  // to list, and a section without rows would still count through its heading. Requests are pushed
  // first and so stand above the friends; 2 requests and no friends give just ZAPROSZENIA.
  const sections: Section[] = [];
  if (waiting.length > 0)
    sections.push({
      title: 'ZAPROSZENIA',
      data: waiting.map((request) => ({ kind: 'request', request })),
    });
  if (friendList.length > 0)
    sections.push({
      title: `ZNAJOMI · ${countWith(friendList.length, FRIENDS)}`,
      data: friendList.map((friend) => ({ kind: 'friend', friend })),
    });

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'request') {
      const { request } = item;
      const name = shownName(request.from.name);
      // One flag per request id drives both buttons, as busy on the first and disabled on the
      // second, so accepting and rejecting the same request are held back together.
      const busy = screen.isAnswering(request.id);
      return (
        <PersonRow
          person={request.from}
          detail="Chce dołączyć do znajomych"
          onOpen={() => open(request.from)}
          actions={
            <>
              <RowButton
                title="Akceptuj"
                label={`Akceptuj zaproszenie: ${name}`}
                busy={busy}
                onPress={() => void screen.accept(request)}
              />
              <RowButton
                title="Odrzuć"
                label={`Odrzuć zaproszenie: ${name}`}
                variant="secondary"
                disabled={busy}
                onPress={() => void screen.reject(request)}
              />
            </>
          }
        />
      );
    }
    // Only the friend kind is left here, because the branch above returns.
    const { friend } = item;
    return (
      <PersonRow
        person={friend}
        detail={friendsSince(friend.since)}
        onOpen={() => open(friend)}
        actions={
          <RowButton
            title="Usuń"
            label={`Usuń ze znajomych: ${shownName(friend.name)}`}
            variant="danger"
            busy={screen.isRemoving(friend.id)}
            onPress={() => screen.remove(friend)}
          />
        }
      />
    );
  };

  // Passed as the list's header, so search and sharing stay available above the empty state as
  // well. The share button is left out when useInviteShare gives no share function.
  const header = (
    <View style={styles.actions}>
      <Button title="Szukaj znajomych" onPress={openSearch} fullWidth />
      {invite.share ? (
        <Button
          title="Zaproś znajomego"
          variant="secondary"
          onPress={invite.share}
          loading={invite.busy}
          fullWidth
        />
      ) : null}
      <InviteNoteText note={invite.note} />
    </View>
  );

  // The spinner and the error state replace the whole list, its header included; the top bar stays
  // in all three cases.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
      <ThemedStatusBar />
      <FriendsTopBar title="Znajomi" />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Ładowanie" />
        </View>
      ) : failed ? (
        <EmptyState
          emoji="⚠️"
          title="Nie udało się wczytać znajomych"
          subtitle={failed}
          action={<Button title="Spróbuj ponownie" onPress={screen.retry} />}
        />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={rowKey}
          renderItem={renderRow}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.content}
          ListHeaderComponent={header}
          renderSectionHeader={({ section }) => (
            <ThemedText
              variant="labelSmall"
              color={colors.text}
              role="heading"
              aria-level={2}
              style={styles.sectionTitle}
            >
              {section.title}
            </ThemedText>
          )}
          ListEmptyComponent={
            <EmptyState
              emoji="👋"
              title="Nie masz jeszcze znajomych"
              subtitle="Znajdź ich po imieniu albo wyślij im link z zaproszeniem."
              action={<Button title="Znajdź znajomych" variant="ghost" onPress={openSearch} />}
            />
          }
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: Spacing.sp20, paddingBottom: Spacing.sp48 },
  actions: { gap: Spacing.sp12, marginBottom: Spacing.sp16 },
  sectionTitle: { marginTop: Spacing.sp16, marginBottom: Spacing.sp4 },
});
