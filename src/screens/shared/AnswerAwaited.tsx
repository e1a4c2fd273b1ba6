import { ActivityIndicator, View, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/kit';
import { BUTTON_DARK_1, GREY_SOLID_2, WHITE } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';

export type AnswerAwaitedProps = {
  text: string;
  spinner?: boolean;
  timedOut: boolean;
  retryLabel: string;
  onRetry: () => void;
  testID: string;
  retryTestID: string;
};

/** Where a page stands until its first answer: a spinner, a line, and after the time-out a retry button. */
export default function AnswerAwaited({
  text,
  spinner = true,
  timedOut,
  retryLabel,
  onRetry,
  testID,
  retryTestID,
}: AnswerAwaitedProps) {
  return (
    <View style={$box} testID={testID}>
      {spinner && <ActivityIndicator color={GREY_SOLID_2} aria-hidden />}
      <Text textLabel={text} textFontAlign="center" style={$text} />
      {timedOut && (
        <ButtonPrimary
          textLabel={retryLabel}
          textColor={WHITE}
          buttonColor={BUTTON_DARK_1}
          action={onRetry}
          style={$retry}
          testID={retryTestID}
        />
      )}
    </View>
  );
}

const $box: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 };
const $text: TextStyle = { marginTop: 10 };
const $retry: ViewStyle = { marginTop: 15, width: 150 };
