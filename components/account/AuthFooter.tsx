import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

import { TextLink } from './TextLink';

type Props = {
  question: string;
  linkTitle: string;
  onPress: () => void;
};

// "Nie masz konto? Zarejestruj się" and its siblings at the foot of the account screens.
export function AuthFooter({ question, linkTitle, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <ThemedText variant="bodySmall" color={colors.textSecondary}>
        {`${question} `}
      </ThemedText>
      <TextLink title={linkTitle} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 24,
  },
});
