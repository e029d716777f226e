import { useRouter } from 'expo-router';

import { Button, EmptyState } from '@/components/ui';

type Props = {
  emoji: string;
  title: string;
  subtitle: string;
  // The in-app path to continue to after the login, when it is this screen.
  next?: string;
};

/** What a guest sees where a screen needs an account: why, and the way to the login screen. */
export function SignInInvitation({ emoji, title, subtitle, next }: Props) {
  const router = useRouter();
  const login = () =>
    router.push(next ? { pathname: '/(auth)/login', params: { next } } : '/(auth)/login');
  return (
    <EmptyState
      emoji={emoji}
      title={title}
      subtitle={subtitle}
      action={<Button title="Zaloguj się" onPress={login} />}
    />
  );
}
