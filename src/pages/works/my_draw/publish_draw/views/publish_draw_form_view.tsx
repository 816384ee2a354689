// The four sections of the publishing form: channel, name, description with its counter, and tag.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { showDrawSelectTagSheetView } from '@/features/works/views/draw_select_tag_sheet';
import { type FutureProvider, useContainer, useRead, useWatch } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { keepsFieldFocus } from '@/widgets/lumo_widgets/input_common';
import { LumoDetailSectionView } from '@/widgets/lumo_widgets/lumo_detail_section_view';
import { LumoFormInput } from '@/widgets/lumo_widgets/lumo_form_inputs';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { showDrawSelectActivitySheetView } from './draw_select_activity_sheet';
import { IconClearText, IconSelectArrow } from '../../../../../../assets/works/publish_icons';
import {
  getActivitySelectOptionsProvider,
  getWorkConfigsModelFutureProvider,
  publishActivityItemProvider,
  publishDescriptionProvider,
  publishDrawOptionsServiceProvider,
  publishNameProvider,
  publishTagProvider,
} from '../view_model/publish_draw_view_model';

export const CHOICES_LOAD_FAILED_TEXT = '数据加载错误啦';
export const DESCRIPTION_COUNTER_MAX = 500;

/** The choices of a selector, or none while they load; a failed load is asked for again on the tap. */
function useChoices<T>(p: FutureProvider<T>): { value: T | undefined; retry: () => void } {
  const container = useContainer();
  const state = useWatch(p);
  return {
    value: state.status === 'data' ? state.value : undefined,
    retry: () => {
      if (state.status === 'error') container.invalidate(p);
    },
  };
}

function SelectorRow({
  text,
  placeholder,
  onTap,
  testID,
}: {
  text: string | undefined;
  placeholder: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onTap} style={styles.selector}>
      <LumoText numberOfLines={1} style={[styles.selectorText, placeholder && styles.placeholder]}>
        {text}
      </LumoText>
      <IconSelectArrow size={12} color={colors.hintText} />
    </Pressable>
  );
}

function ChannelRow({ uuid }: { uuid: string }) {
  const read = useRead();
  const item = useWatch(publishActivityItemProvider(uuid));
  const options = useChoices(getActivitySelectOptionsProvider);
  const open = () => {
    const list = options.value ?? [];
    if (list.length === 0) {
      iToast(CHOICES_LOAD_FAILED_TEXT);
      options.retry();
      return;
    }
    showDrawSelectActivitySheetView(
      list,
      (option) => read(publishDrawOptionsServiceProvider(uuid).notifier).updateActivityItem(option),
      item,
    );
  };
  const title = item?.title;
  return (
    <SelectorRow
      testID="publish-channel"
      text={title === undefined || title === '' ? '发布渠道' : title}
      placeholder={item === undefined}
      onTap={open}
    />
  );
}

function TagRow({ uuid }: { uuid: string }) {
  const read = useRead();
  const tag = useWatch(publishTagProvider(uuid));
  const configs = useChoices(getWorkConfigsModelFutureProvider);
  const open = () => {
    const tags = configs.value?.publishTags ?? [];
    if (tags.length === 0) {
      iToast(CHOICES_LOAD_FAILED_TEXT);
      configs.retry();
      return;
    }
    showDrawSelectTagSheetView((t) => read(publishDrawOptionsServiceProvider(uuid).notifier).updateTag(t), tags, tag);
  };
  return (
    <SelectorRow
      testID="publish-tag"
      text={tag ?? '打上标签更容被找到哦～'}
      placeholder={tag === undefined}
      onTap={open}
    />
  );
}

function NameInput({ uuid }: { uuid: string }) {
  const read = useRead();
  const name = useWatch(publishNameProvider(uuid));
  return (
    <LumoFormInput
      testID="publish-name"
      hintText="好的作品值得一个好名字"
      fillColor={colors.transparent}
      radius={8}
      contentInsets={{ left: 10, right: 10, top: 10, bottom: 10 }}
      textStyle={styles.inputText}
      value={name ?? ''}
      onChanged={(text) => read(publishDrawOptionsServiceProvider(uuid).notifier).updateName(text)}
    />
  );
}

function DescriptionCounter({ uuid }: { uuid: string }) {
  const read = useRead();
  const description = useWatch(publishDescriptionProvider(uuid));
  return (
    <View style={styles.counterRow} pointerEvents="box-none">
      <LumoText style={styles.counter} testID="publish-description-counter">
        {`${description?.length ?? 0}/${DESCRIPTION_COUNTER_MAX}`}
      </LumoText>
      <View style={styles.counterDivider} />
      <Pressable
        {...buttonA11y('清空')}
        testID="publish-description-clear"
        hitSlop={8}
        {...keepsFieldFocus}
        onPress={() => read(publishDrawOptionsServiceProvider(uuid).notifier).updateDescription(undefined)}
      >
        <IconClearText size={14} color={colors.hintText} />
      </Pressable>
    </View>
  );
}

function DescriptionInput({ uuid }: { uuid: string }) {
  const read = useRead();
  const description = useWatch(publishDescriptionProvider(uuid));
  return (
    <View>
      <LumoFormInput
        testID="publish-description"
        hintText="分享你的想法与简介，更容易在广场被看到哦"
        fillColor={colors.transparent}
        radius={8}
        maxLines={5}
        contentInsets={{ left: 10, right: 10, top: 10, bottom: 45 }}
        textStyle={styles.inputText}
        value={description ?? ''}
        onChanged={(text) => read(publishDrawOptionsServiceProvider(uuid).notifier).updateDescription(text)}
      />
      <DescriptionCounter uuid={uuid} />
    </View>
  );
}

/** The form of one task; each part follows only its own field. */
export function PublishDrawFormView({ uuid }: { uuid: string }) {
  return (
    <View testID="publish-form">
      <LumoDetailSectionView title="选择发布渠道" content={<ChannelRow uuid={uuid} />} />
      <LumoDetailSectionView title="作品名称" content={<NameInput uuid={uuid} />} />
      <LumoDetailSectionView title="作品简介" content={<DescriptionInput uuid={uuid} />} />
      <LumoDetailSectionView title="选择标签" content={<TagRow uuid={uuid} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  selector: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 4,
  },
  selectorText: { flex: 1, fontSize: 14, color: colors.text },
  placeholder: { color: colors.hintText },
  inputText: { fontSize: 14, color: colors.text },
  counterRow: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  counter: { fontSize: 12, color: colors.hintText },
  counterDivider: { width: 1, height: 8, marginHorizontal: 8, backgroundColor: colors.border },
});
