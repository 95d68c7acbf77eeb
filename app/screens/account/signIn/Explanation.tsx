import { StyleSheet } from 'react-native';
import { Text } from '../../../components';
import { translation } from '../../../i18n';

export interface ExplanationProps {
  translation: string;
  fontSize?: number;
}

/** A form's explanation: centred, semibold, read out with its own text as its label. */
export function Explanation({ translation: key, fontSize = 14 }: ExplanationProps) {
  return (
    <Text
      translation={key}
      accessible
      accessibilityLabel={translation.t(key)}
      fontSize={fontSize}
      fontWeight="semibold"
      color="COLOR_TEXT_BLACK"
      style={styles.explanation}
    />
  );
}

const styles = StyleSheet.create({
  explanation: { textAlign: 'center' },
});
