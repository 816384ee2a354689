import { Pressable, StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { argbColors, colors } from '@/app/theme';

import { EdgeInsetsOf } from './edge_insets';
import { LumoText } from './lumo_text';
import { EmptyCommentIllustration, ErrorIllustration } from '../../../assets/kit/kit_illustrations';
import { ZefOutlinedButton } from '../zef_widgets/zef_buttons';

export const defaultErrorText = '网络错误~';
export const defaultRetryText = '点击刷新';

export type LumoErrorViewProps = {
  error: Pick<AppError, 'showMsg'>;
  onRetry?: () => void;
  retryText?: string;
  hideImage?: boolean;
};

/** A failure in place of content, with an optional retry button. */
export function LumoErrorView({ error, onRetry, retryText, hideImage = false }: LumoErrorViewProps) {
  const text = error.showMsg ? error.showMsg : defaultErrorText;
  return (
    <View style={styles.column} testID="lumo-error-view">
      {hideImage ? null : <ErrorIllustration width={157} testID="lumo-error-image" />}
      <LumoText numberOfLines={15} ellipsizeMode="tail" style={styles.message}>
        {text}
      </LumoText>
      <View style={styles.gap10} />
      {onRetry ? (
        <View style={styles.retryBox}>
          <ZefOutlinedButton
            testID="lumo-error-retry"
            title={retryText ?? defaultRetryText}
            onPressed={onRetry}
            fontSize={14}
            radius={25}
            textColor={argbColors.brand}
            borderColor={argbColors.brand}
            contentInsets={EdgeInsetsOf.symmetric(0, 10)}
            style={styles.retryButton}
          />
        </View>
      ) : null}
      {hideImage ? null : <View style={styles.gap120} testID="lumo-error-bottom-gap" />}
    </View>
  );
}

export type LumoEmptyViewProps = { message: string; onRetry?: () => void; retryText?: string };

/** An empty list: the error view with the caller's message and the picture. */
export function LumoEmptyView({ message, onRetry, retryText }: LumoEmptyViewProps) {
  return <LumoErrorView error={AppError.fromMsg(message)} onRetry={onRetry} retryText={retryText} />;
}

/** No comments yet, with the "立即评论" link. */
export function CommentEmpty({ onTap }: { onTap?: () => void }) {
  return (
    <View style={styles.commentBlock} testID="comment-empty">
      <View style={styles.commentPicture}>
        <EmptyCommentIllustration width={164} />
        <View style={styles.commentLine}>
          <LumoText style={styles.commentText}>此时还没有评论哦～</LumoText>
          <Pressable onPress={onTap} testID="comment-empty-link" accessibilityRole="link">
            <LumoText style={styles.commentLink}>立即评论</LumoText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    color: colors.statusText,
    fontSize: 14,
    fontWeight: '400',
    textAlign: 'center',
    marginHorizontal: 45,
    marginVertical: 14,
  },
  gap10: { height: 10 },
  gap120: { height: 120 },
  retryBox: { paddingHorizontal: 15, alignSelf: 'stretch', alignItems: 'center' },
  retryButton: { width: 106, maxWidth: '100%' },
  commentBlock: { backgroundColor: colors.white, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  commentPicture: { width: 164, alignItems: 'center' },
  commentLine: {
    position: 'absolute',
    left: -60,
    right: -60,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  commentText: { color: colors.commentText, fontSize: 14, fontWeight: '400' },
  commentLink: { color: colors.brand, fontSize: 14, fontWeight: '400', paddingVertical: 8 },
});
