import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/app/theme';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

import {
  areaStart,
  CHINA_DIVISIONS,
  clampDate,
  dateWheels,
  GENDER_TEXTS,
  indexOr0,
  type Ymd,
  ymdOf,
} from './picker_logic';

const ITEM_HEIGHT = 40;
const VISIBLE = 5;
const SETTLE_MS = 120;

/** One wheel: the picked entry sits in the middle band; a drag settles on the nearest entry, a tap picks it. */
export function WheelColumn(props: {
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  testID: string;
}) {
  const { items, index, onChange, testID } = props;
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    ref.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: false });
  }, [index, items.length]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const settleAt = (y: number) => {
    clearTimeout(settle.current);
    const i = Math.min(items.length - 1, Math.max(0, Math.round(y / ITEM_HEIGHT)));
    ref.current?.scrollTo({ y: i * ITEM_HEIGHT, animated: true });
    if (i !== index) onChange(i);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => settleAt(offset.current), SETTLE_MS);
  };

  return (
    <View style={styles.column} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={ref}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settleAt(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingVertical: ((VISIBLE - 1) / 2) * ITEM_HEIGHT }}
      >
        {items.map((item, i) => (
          <Pressable
            key={`${i}-${item}`}
            style={styles.item}
            onPress={() => settleAt(i * ITEM_HEIGHT)}
            testID={`${testID}-item-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
          >
            <LumoText numberOfLines={1} style={i === index ? styles.picked : styles.other}>
              {item}
            </LumoText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The sheet's white head ("取消", title, "确定") above its wheels; "确定" closes with the value. */
function PickerSheet<T>({ title, value, children }: { title: string; value: () => T; children: ReactNode }) {
  const handle = useModalHandle();
  return (
    <View testID="wheel-picker">
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          onPress={() => handle?.close()}
          testID="picker-cancel"
          style={styles.headButton}
        >
          <LumoText style={styles.cancel}>取消</LumoText>
        </Pressable>
        <LumoText style={styles.title}>{title}</LumoText>
        <Pressable
          accessibilityRole="button"
          onPress={() => handle?.close({ picked: value() })}
          testID="picker-confirm"
          style={styles.headButton}
        >
          <LumoText style={styles.confirm}>确定</LumoText>
        </Pressable>
      </View>
      <View style={styles.wheels}>{children}</View>
    </View>
  );
}

async function openSheet<T>(content: ReactNode): Promise<T | undefined> {
  const result = await showZefBottomSheetView<{ picked: T }>(content, false, { borderRadius: 10 });
  return result?.picked;
}

function GenderWheel({ start }: { start: string }) {
  const [i, setI] = useState(indexOr0(GENDER_TEXTS, start));
  return (
    <PickerSheet title="选择性别" value={() => GENDER_TEXTS[i] ?? GENDER_TEXTS[0]}>
      <WheelColumn items={GENDER_TEXTS} index={i} onChange={setI} testID="wheel-gender" />
    </PickerSheet>
  );
}

/** One value out of "未设置", "男", "女", "保密"; undefined when cancelled. */
export function showGenderPicker(current: string): Promise<string | undefined> {
  return openSheet<string>(<GenderWheel start={current} />);
}

function DateWheels({ start, min, max }: { start: Ymd; min: Ymd; max: Ymd }) {
  const [d, setD] = useState(() => clampDate(start, min, max));
  const { years, months, days } = dateWheels(d, min, max);
  const pick = (next: Ymd) => setD(clampDate(next, min, max));
  return (
    <PickerSheet title="选择生日" value={() => d}>
      <WheelColumn
        items={years.map((y) => `${y}年`)}
        index={Math.max(0, years.indexOf(d.year))}
        onChange={(i) => pick({ ...d, year: years[i] ?? d.year })}
        testID="wheel-year"
      />
      <WheelColumn
        items={months.map((m) => `${m}月`)}
        index={Math.max(0, months.indexOf(d.month))}
        onChange={(i) => pick({ ...d, month: months[i] ?? d.month })}
        testID="wheel-month"
      />
      <WheelColumn
        items={days.map((n) => `${n}日`)}
        index={Math.max(0, days.indexOf(d.day))}
        onChange={(i) => pick({ ...d, day: days[i] ?? d.day })}
        testID="wheel-day"
      />
    </PickerSheet>
  );
}

/** A date from 1 January 1900 to today; undefined when cancelled. */
export function showBirthdayPicker(start: Date, today: Date = new Date()): Promise<Ymd | undefined> {
  return openSheet<Ymd>(<DateWheels start={ymdOf(start)} min={{ year: 1900, month: 1, day: 1 }} max={ymdOf(today)} />);
}

function AreaWheels({ province, city }: { province: string; city: string }) {
  const [sel, setSel] = useState(() => areaStart(province, city));
  const p = CHINA_DIVISIONS[sel.province] ?? CHINA_DIVISIONS[0]!;
  return (
    <PickerSheet
      title="选择你所在的地区"
      value={() => ({ province: p.name, city: p.cities[sel.city] ?? p.cities[0]! })}
    >
      <WheelColumn
        items={CHINA_DIVISIONS.map((x) => x.name)}
        index={sel.province}
        onChange={(i) => setSel({ province: i, city: 0 })}
        testID="wheel-province"
      />
      <WheelColumn
        items={p.cities}
        index={sel.city}
        onChange={(i) => setSel({ ...sel, city: i })}
        testID="wheel-city"
      />
    </PickerSheet>
  );
}

/** A province and one of its cities; undefined when cancelled. */
export function showAreaPicker(
  province: string,
  city: string,
): Promise<{ province: string; city: string } | undefined> {
  return openSheet(<AreaWheels province={province} city={city} />);
}

const styles = StyleSheet.create({
  head: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headButton: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  cancel: { fontSize: 14, color: colors.text },
  title: { fontSize: 14, fontWeight: '500', color: colors.text },
  confirm: { fontSize: 14, color: colors.alert },
  wheels: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE, paddingHorizontal: 8 },
  column: { flex: 1, height: ITEM_HEIGHT * VISIBLE },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: ((VISIBLE - 1) / 2) * ITEM_HEIGHT,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    // eslint-disable-next-line colors/no-raw-color -- the band of the picked row, only here
    backgroundColor: '#F8F7FC',
  },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picked: { fontSize: 16, color: colors.text, fontWeight: '500' },
  other: { fontSize: 15, color: colors.faintText },
});
