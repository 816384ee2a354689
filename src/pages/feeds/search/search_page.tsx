// The search page: the search bar over the history (empty input) or the results of the keyword typed.
import { useEffect, useState, type Ref } from 'react';
import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { colors } from '@/app/theme';
import { IconClose, IconDelete, IconSearch } from '@/features/community/views/feeds_icons';
import { useContainer, useWatch } from '@/provider';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoFormInput } from '@/widgets/lumo_widgets/lumo_form_inputs';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { SearchResultPage } from './search_result_page';
import { searchKeywordProvider } from './search_state';
import { IconNavBack } from '../../../../assets/kit/kit_icons';

/** The input's text, kept by the bar's owner. */
export interface SearchText {
  readonly text: string;
  /**
   * Receives the whole new text, also `''` from the clear glyph, so the owner sees clearing as an
   * ordinary change.
   */
  readonly setText: (text: string) => void;
}

/** Back, the input (search glyph, hint, clear glyph; focused at once) and "搜索". */
export function SearchTopBar({
  controller,
  onSearch,
  onBack,
  inputRef,
}: {
  controller: SearchText;
  /**
   * Runs for the keyboard's submit key as well as for the button, so both end in the same handler.
   */
  onSearch: () => void;
  /**
   * Without a handler the back button is still drawn but disabled, and the bar keeps its layout.
   */
  onBack?: () => void;
  /**
   * Forwarded to the text field so that the owner can blur it when a search is submitted.
   */
  inputRef?: Ref<TextInput>;
}) {
  return (
    <View style={styles.bar} testID="search-top-bar">
      <Pressable
        accessibilityLabel="返回"
        style={styles.back}
        onPress={onBack}
        disabled={!onBack}
        testID="search-back"
        accessibilityRole="button"
      >
        <IconNavBack size={20} />
      </Pressable>
      <View style={styles.box}>
        <LumoFormInput
          ref={inputRef}
          value={controller.text}
          onChanged={controller.setText}
          onSubmitted={onSearch}
          autofocus
          maxLines={1}
          hintText="请输入搜索内容"
          textStyle={styles.inputText}
          fillColor={colors.lightFill}
          radius={999}
          contentInsets={{ top: 6, bottom: 6, left: 0, right: 4 }}
          prefix={
            <View style={styles.glyph}>
              <IconSearch size={14} color={colors.hintText} />
            </View>
          }
          suffix={
            controller.text !== '' ? (
              <Pressable
                {...buttonA11y('清除')}
                style={styles.glyph}
                onPress={() => controller.setText('')}
                testID="search-clear"
                hitSlop={6}
              >
                <IconClose size={14} color={colors.hintText} />
              </Pressable>
            ) : null
          }
          testID="search-input"
        />
      </View>
      <Pressable style={styles.action} onPress={onSearch} testID="search-submit" accessibilityRole="button">
        <LumoText style={styles.actionText}>搜索</LumoText>
      </Pressable>
    </View>
  );
}

/** "历史搜索" with the delete glyph over the stored keywords, newest first; a tap searches an entry again. */
export function SearchHistoryPage({ onTap }: { onTap: (keyword: string) => void }) {
  const container = useContainer();
  const [history, setHistory] = useState<readonly string[]>([]);
  // The history is read once per mount. `SearchPage` mounts this component anew whenever the
  // keyword becomes empty again, so a keyword saved in the meantime appears without any
  // subscription to the store.
  useEffect(() => {
    // Goes false on unmount; typing a first character may remove this view before the read has
    // finished, and the late result is then dropped.
    let live = true;
    void container
      .read(searchKeywordProvider.notifier)
      .readHistory()
      .then(
        (list) => {
          // `readHistory` gives undefined when nothing was ever stored, which shows as no chips.
          if (live) setHistory(list ?? []);
        },
        // An unreadable history shows as an empty one.
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [container]);
  return (
    <View style={styles.history} testID="search-history">
      <View style={styles.heading}>
        <LumoText style={styles.headingText}>历史搜索</LumoText>
        <Pressable
          accessibilityLabel="清空搜索历史"
          style={styles.delete}
          onPress={() => {
            // Not awaited: the chips vanish at once. The notifier also empties the keyword, which
            // is already `''` here because `SearchPage` shows the history only then.
            void container.read(searchKeywordProvider.notifier).clearAllHistory();
            // Needed beside the clearing of the store, since this copy is not read again until the
            // next mount.
            setHistory([]);
          }}
          testID="search-history-clear"
          accessibilityRole="button"
        >
          <IconDelete size={15} color={colors.hintText} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {history.map((k, i) => (
          <Pressable
            accessibilityRole="button"
            key={`${i}-${k}`}
            style={styles.chip}
            onPress={() => {
              // The text field keeps its focus when a chip is tapped, so the keyboard is put away
              // here before `onTap` swaps this view for the results.
              Keyboard.dismiss();
              onTap(k);
            }}
            testID={`search-history-${i}`}
          >
            <LumoText style={styles.chipText}>{k}</LumoText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds the same text twice: locally for the controlled input, and in `searchKeywordProvider` for
 * the results. `setText` writes both, and typing, the clear glyph and a history tap all pass
 * through it, so they move together. Typing "ab" sets the keyword to "a" and then "ab", with the
 * results replacing the history from the first character; deleting back to `''` brings the history
 * back.
 */
export function SearchPage({ onClose }: { onClose?: () => void }) {
  const container = useContainer();
  const insets = useSafeInsets();
  const keyword = useWatch(searchKeywordProvider);
  const [text, setTextState] = useState('');
  const input = useRef<TextInput>(null);
  const holder = () => container.read(searchKeywordProvider.notifier);
  // Every change of the input's text is the keyword, untrimmed.
  const setText = (t: string) => {
    setTextState(t);
    holder().set(t);
  };
  // Starts no request itself: the keyword was set while typing and the results already follow it.
  // Submitting puts the keyboard away and asks the notifier to save the keyword, a step that
  // typing alone or a history tap does not take here.
  const search = () => {
    input.current?.blur();
    Keyboard.dismiss();
    void holder().saveTolocal();
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-page">
      <SearchTopBar controller={{ text, setText }} onSearch={search} onBack={onClose} inputRef={input} />
      {keyword === '' ? <SearchHistoryPage onTap={setText} /> : <SearchResultPage />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, height: 32, justifyContent: 'center' },
  inputText: { fontSize: 14, color: colors.text },
  glyph: { paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  action: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  actionText: { fontSize: 15, color: colors.black },
  history: { paddingHorizontal: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: 15, fontWeight: '600', color: colors.text },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  chipText: { fontSize: 12, color: colors.text },
});
