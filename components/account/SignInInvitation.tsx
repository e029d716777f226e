import { useRouter } from 'expo-router';

import { Button, EmptyState } from '@/components/ui';

type Props = { emoji: string; title: string; subtitle: string };

/** What a guest sees where a screen needs an account: why, and the way to the login screen. */
export function SignInInvitation({ emoji, title, subtitle }: Props) {
  const router = useRouter();
  return (
    <EmptyState
      emoji={emoji}
      title={title}
      subtitle={subtitle}
      action={<Button title="Zaloguj się" onPress={() => router.push('/(auth)/login')} />}
    />
  );
}
