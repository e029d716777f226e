import X from 'lucide-react-native/icons/x';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalSafeArea } from '@/components/navigation/ModalSafeArea';
import { ResultDetails } from '@/components/spin/ResultDetails';
import { getResultVetoLabel } from '@/components/spin/resultFormat';
import { useGoBackOrSpin } from '@/components/spin/useGoBackOrSpin';
import { useResultActions } from '@/components/spin/useResultActions';
import { Button, Separator, ThemedText } from '@/components/ui';
import { useEscapeKey } from '@/components/ui/escapeKey';
import { useLocation } from '@/services/useLocation';
import { useSpinStore } from '@/stores/useSpinStore';
import { useTheme, fontFace } from '@/theme';

export default function SpinResultScreen() {
  return (
    <ModalSafeArea>
      <SpinResult />
    </ModalSafeArea>
  );
}

function SpinResult() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const goBack = useGoBackOrSpin();
  const { location } = useLocation();
  const result = useSpinStore((s) => s.currentResult);
  const { vetoing, handleVeto, handleGoHere } = useResultActions(location);
  useEscapeKey(goBack);

  if (!result) {
    return (
      <View style={[styles.empty, { backgroundColor: colors.bg }]}>
        <ThemedText
          variant="body"
          color={colors.textSecondary}
          style={styles.emptyText}
          role="heading"
          aria-level={1}
        >
          Brak wyniku. Wróć i zakręć!
        </ThemedText>
        <Button title="Wróć" variant="secondary" onPress={goBack} style={styles.centred} />
      </View>
    );
  }

  const exhausted = result.veto_info.veto_exhausted;
  const vetoLabel = getResultVetoLabel(vetoing, result.veto_info);

  return (
    <ScrollView
      style={{ backgroundColor: colors.bg }}
      contentContainerStyle={[
        styles.column,
        { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zamknij"
          onPress={goBack}
          style={styles.close}
        >
          <X size={24} color={colors.text} />
        </Pressable>
      </View>

      <ResultDetails result={result} />

      <Separator style={styles.separator} />

      <Button title="IDĘ TU →" variant="primary" fullWidth onPress={handleGoHere} />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={vetoLabel}
        aria-disabled={vetoing || exhausted}
        aria-busy={vetoing}
        disabled={vetoing || exhausted}
        onPress={handleVeto}
        style={[styles.veto, exhausted && styles.vetoExhausted]}
      >
        <Text
          style={[styles.vetoText, { color: exhausted ? colors.errorText : colors.accentText }]}
        >
          {vetoLabel}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  emptyText: { textAlign: 'center' },
  centred: { alignSelf: 'center' },
  column: { paddingHorizontal: 20 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  separator: { marginVertical: 20 },
  veto: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 16, marginTop: 8 },
  vetoExhausted: { opacity: 0.4 },
  vetoText: { fontSize: 13, ...fontFace('nunitoSemiBold'), letterSpacing: 0.2 },
});
