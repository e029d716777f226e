/*
 * Shows one person's profile for an id, with the friendship action that fits it. PersonScreen
 * turns the sign-in state, the id and the profile query into one of four bodies: a sign-in
 * invitation, an empty state, a spinner or PersonDetails. The screen calls usePersonActions with
 * the loaded profile and hands the result down, so PersonDetails only draws and passes presses
 * back. A profile already held stays visible when a reload fails, because loadState puts data
 * before errors.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PersonProfile } from '@/api/friends';
import { SignInInvitation } from '@/components/account/SignInInvitation';
import { usePersonProfileQuery } from '@/api/queries/friends';
import { nextDestination, personPath } from '@/components/navigation/nextDestination';
import { Avatar, Button, EmptyState, StatBox, ThemedStatusBar, ThemedText } from '@/components/ui';
import { useAuthStore } from '@/stores/useAuthStore';
import { Spacing, useTheme } from '@/theme';

import { FriendsTopBar } from './FriendsTopBar';
import { profileAction, profileCounters, shownName } from './friendship';
import { loadState } from './loadState';
import { usePersonActions } from './usePersonActions';
import { useRefetchOnFocus } from '@/api/queries/useRefetchOnFocus';

export function PersonScreen({ id }: { id: string }) {
  const { colors } = useTheme();
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  // Only an id that can name a profile is asked for; anything else is nobody.
  const valid = nextDestination(personPath(id)) !== null;
  // Hooks have to run in the same order on each render, so a rejected id is passed as an empty
  // string instead of skipping the call.
  const query = usePersonProfileQuery(valid ? id : '');
  useRefetchOnFocus(query.refetch, signedIn && valid);
  const state = loadState(query);
  // Null both while loading and after a failure. usePersonActions runs before the load has ended,
  // so it has to take that null.
  const profile = state.status === 'ready' ? state.data : null;
  const actions = usePersonActions(profile);
  const retry = () => void query.refetch();

  // The order of the branches matters: the guest check comes first, so a guest sees the invitation
  // whatever the query reports. With a rejected id the invitation gets no path to come back to.
  let body;
  if (!signedIn) {
    body = (
      <SignInInvitation
        emoji="👤"
        title="Profil"
        subtitle="Zaloguj się, żeby zobaczyć ten profil i zaprosić tę osobę do znajomych."
        next={valid ? personPath(id) : undefined}
      />
    );
  } else if (!valid || state.status === 'failed') {
    // Two causes share this body. A rejected id gets no button, as asking again could not help. A
    // failed load gets its own message and a retry; while that retry fetches, loadState answers
    // 'loading' and the spinner takes this place.
    body = (
      <EmptyState
        emoji="🔍"
        title="Nie ma takiego profilu"
        subtitle={state.status === 'failed' ? state.message : 'Nie znaleziono użytkownika.'}
        action={valid ? <Button title="Spróbuj ponownie" onPress={retry} /> : undefined}
      />
    );
  } else if (!profile) {
    // Failure was handled above, so a missing profile here means the first load has not finished.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Ładowanie" />
      </View>
    );
  } else {
    body = <PersonDetails profile={profile} actions={actions} />;
  }

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.bg }]}>
      <ThemedStatusBar />
      <FriendsTopBar title="Profil" />
      {body}
    </SafeAreaView>
  );
}

/**
 * Taken from the hook's return type, so the prop follows the hook without a second declaration to
 * keep in step.
 */
type Actions = ReturnType<typeof usePersonActions>;

function PersonDetails({ profile, actions }: { profile: PersonProfile; actions: Actions }) {
  const { colors } = useTheme();
  // A blank name reads "Bez imienia" in the heading, while Avatar below gets the name as the
  // server sent it.
  const name = shownName(profile.name);
  // Counters the server left out are missing here, but a 0 is kept. An empty list drops the whole
  // block, so its gap goes too.
  const counters = profileCounters(profile);
  // Null for an absent or unknown friendship, which then shows neither button nor label. The state
  // 'friends' draws twice below: its label comes from the first chain and the removal button from
  // the separate check after it.
  const action = profileAction(profile.friendship);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.person}>
        <Avatar name={profile.name} uri={profile.avatar_url} size={96} />
        <ThemedText variant="heading" role="heading" aria-level={2} style={styles.name}>
          {name}
        </ThemedText>
      </View>

      {counters.length > 0 ? (
        <View style={styles.counters}>
          {counters.map(({ key, label, value }) => (
            <View key={key} style={styles.counter}>
              <StatBox value={value} label={label} accent={key.includes('streak')} />
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.action}>
        {action?.kind === 'invite' ? (
          <Button title={action.label} onPress={actions.invite} loading={actions.busy} fullWidth />
        ) : action?.kind === 'accept' ? (
          <Button title={action.label} onPress={actions.accept} loading={actions.busy} fullWidth />
        ) : action ? (
          <ThemedText
            variant="label"
            color={action.kind === 'self' ? colors.textSecondary : colors.accentText}
            style={styles.status}
          >
            {action.label}
          </ThemedText>
        ) : null}
        {action?.kind === 'friends' ? (
          <Button
            title="Usuń ze znajomych"
            variant="ghost"
            onPress={actions.remove}
            loading={actions.busy}
            fullWidth
          />
        ) : null}
        {actions.failure ? (
          <ThemedText
            variant="bodySmall"
            color={colors.errorText}
            role="alert"
            style={styles.status}
          >
            {actions.failure}
          </ThemedText>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * A 30% basis puts three counters in a row as long as their two gaps fit in the remaining 10%.
 * With five counters the last two wrap and grow to fill their own row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.sp20, paddingBottom: Spacing.sp48, gap: Spacing.sp24 },
  person: { alignItems: 'center', gap: Spacing.sp12 },
  name: { textAlign: 'center' },
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sp8 },
  counter: { flexGrow: 1, flexBasis: '30%' },
  action: { gap: Spacing.sp12 },
  status: { textAlign: 'center' },
});
