import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

import { tabA11y, tabListA11y } from './a11y';
import { LumoText } from './lumo_text';

/** Lets the caller bring an item of a horizontal list into the middle of the view by its index. */
export class ListScrollController {
  private list: FlatList<string> | null = null;
  // The last scroll asked for; tried again while the list cannot take it yet.
  private pending: { index: number; animated: boolean; tries: number; sent: boolean } | undefined;

  attach(list: FlatList<string> | null): void {
    this.list = list;
  }

  scrollToIndex(index: number, animated = true): void {
    this.pending = { index, animated, tries: 0, sent: false };
    this.send();
  }

  /** The list has laid out: a scroll asked for before it was there is sent now. */
  laidOut(): void {
    if (this.pending && !this.pending.sent) this.send();
  }

  /** The list could not scroll to the item yet (not measured): tried again shortly, a few times. */
  failed(): void {
    const p = this.pending;
    if (!p || p.tries >= 5) return;
    p.tries += 1;
    setTimeout(() => this.send(), 50);
  }

  private send(): void {
    const p = this.pending;
    if (!p || !this.list) return;
    p.sent = true;
    try {
      this.list.scrollToIndex({ index: p.index, animated: p.animated, viewPosition: 0.5 });
    } catch {
      this.failed();
    }
  }
}

export type LumoTabbarProps = {
  items: readonly string[];
  selectedItem?: string;
  showShadow?: boolean;
  onItemTap?: (item: string) => void;
  scrollController?: ListScrollController;
};

/** A strip of pill-shaped text tabs that selects by value. */
export function LumoTabbar({ items, selectedItem, showShadow, onItemTap, scrollController }: LumoTabbarProps) {
  const shadow = showShadow ?? true;
  return (
    <View style={[styles.strip, shadow && styles.shadow]} testID={shadow ? 'pill-strip-shadow' : 'pill-strip'}>
      <FlatList
        ref={(list) => scrollController?.attach(list)}
        horizontal
        {...tabListA11y}
        data={items as string[]}
        keyExtractor={(item, i) => `${i}-${item}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        onScrollToIndexFailed={() => scrollController?.failed()}
        onContentSizeChange={() => scrollController?.laidOut()}
        renderItem={({ item }) => {
          const selected = item === selectedItem;
          return (
            <Pressable
              testID={`pill-${item}`}
              {...tabA11y(selected)}
              style={styles.item}
              onPress={() => onItemTap?.(item)}
            >
              <View style={[styles.pill, selected ? styles.pillSelected : styles.pillNormal]}>
                <LumoText style={[styles.text, selected ? styles.textSelected : styles.textNormal]}>{item}</LumoText>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  strip: { height: 44, backgroundColor: colors.white },
  shadow: {
    shadowColor: colors.cardShadow,
    shadowOpacity: 0x33 / 255,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    elevation: 2,
  },
  content: { paddingHorizontal: 15 },
  separator: { width: 12 },
  item: { paddingVertical: 10, justifyContent: 'center' },
  pill: { flex: 1, borderRadius: 999, paddingHorizontal: 14, justifyContent: 'center' },
  pillSelected: { backgroundColor: colors.text },
  pillNormal: { backgroundColor: colors.divider },
  text: { fontSize: 12 },
  textSelected: { color: colors.white, fontWeight: '500' },
  textNormal: { color: colors.text, fontWeight: '400' },
});
