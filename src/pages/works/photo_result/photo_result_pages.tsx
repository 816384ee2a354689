import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { avatarDetailSharePath } from '@/app/models/community/share_links';
import { appShareServiceProvider } from '@/app/state/app_share_service';
import { downloadImgServiceProvider } from '@/app/state/download_img_service';
import { useRunReaction } from '@/app/state/run_reaction';
import { colors } from '@/app/theme';
import { useContainer, useListen, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { buildSettings } from '@/util/build_settings';
import { showError, showLoadding, iToast } from '@/widgets/dialog_layer';
import { downloadImgsWithNotices } from '@/widgets/download_notices';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { didTapImage } from '@/widgets/lumo_widgets/build_context_ext';
import { LumoBottomButtonsItemView } from '@/widgets/lumo_widgets/lumo_bottom_buttons_view';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { showZefShareSheetView } from '@/widgets/zef_widgets/zef_share_sheet';

import type { ResultProduct } from './result_product';
import { EditActionsRow, EditButton, PictureEditVeil } from './result_views';
import { IconDelete, IconDownload, IconShare } from '../../../../assets/ai_portrait/ai_portrait_icons';

export const DELETE_IMGS_CONFIRM_TEXT = '确定删除选中的所有头像吗？';
export const DELETE_IMG_CONFIRM_TEXT = '确定删除当前照片吗？';
export const SHARE_TITLE = '惊艳！墨遥ai的作品惊艳到我了！';

/** The card's web page for a picture: the mobile site's address and the share path with the picture's address. */
export function avatarShareLink(imgUrl: string): string {
  return `${buildSettings().mobileWebUrl.replace(/\/+$/, '')}${avatarDetailSharePath(imgUrl)}`;
}

/** The task page of a finished photo task: its pictures, with edit mode for downloading and deleting several. */
export function TaskResultPage<T>({ product, item }: { product: ResultProduct<T>; item: T }) {
  const container = useContainer();
  const insets = useSafeInsets();
  const { width: screen } = useWindowDimensions();
  const detail = product.detail(item);
  const record = useWatch(detail);
  const taskId = product.taskIdOf(item);
  const selectionProvider = product.selection(taskId);
  const selection = useWatch(selectionProvider);
  const edit = useWatch(product.edit);
  const deleting = product.deleteImgs(taskId);
  useWatch(deleting);
  const images = product.kind.imagesOf(record);

  // Heard to its end wherever the user is; the toast's end may come after the page was left.
  useRunReaction(deleting, (s, shown) => {
    showLoadding(s);
    showError(s);
    if (s.kind === 'ready' && s.data === true) {
      iToast('删除成功', {
        onDismiss: () => {
          if (!shown()) return;
          if (product.kind.imagesOf(container.read(detail)).length === 0) container.read(appRouterProvider).pop();
        },
      });
    }
  });

  const toggle = (url: string) => container.read(selectionProvider.notifier).toggle(url);
  const open = (url: string) => {
    if (!edit) container.read(appRouterProvider).push(product.imgDetailPath, { curImg: url }, { extra: item });
  };
  const download = () => {
    const urls = container.read(selectionProvider);
    if (urls.length > 0) void downloadImgsWithNotices(container, [...urls]);
  };
  const remove = () =>
    showComfirmPopView(() => {
      void product.runDeleteSelected(container, taskId, (urls) => {
        container.read(selectionProvider.notifier).removeAll(urls);
        container.read(detail.notifier).onDelImgSuccess(urls);
      });
    }, DELETE_IMGS_CONFIRM_TEXT);

  const grid = product.layout === 'grid';
  const cellWidth = grid ? (screen - 30 - 14) / 2 : screen - 30;
  const renderItem = ({ item: url, index }: { item: string; index: number }) => (
    <View style={grid ? [styles.gridCell, index % 2 === 0 ? styles.left : styles.right] : styles.listCell}>
      <Pressable
        {...buttonA11y(`查看图片${index + 1}`)}
        onPress={() => open(url)}
        testID={`${product.key}-picture-${index}`}
      >
        <LumoNetworkImage
          uri={url}
          contentFit="fill"
          naturalRatio={!grid}
          style={[styles.picture, { width: cellWidth }, grid && { height: cellWidth }]}
        />
      </Pressable>
      {edit ? (
        <PictureEditVeil
          product={product}
          url={url}
          taskId={taskId}
          onTap={() => toggle(url)}
          testID={`${product.key}-picture-${index}-edit`}
        />
      ) : null}
    </View>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={`${product.key}-detail-page`}>
      <ZefAppBar
        title={product.title}
        onBack={() => undefined}
        onAction={() => container.read(product.edit.notifier).toggle()}
        actionView={
          <EditButton
            edit={edit}
            onTap={() => container.read(product.edit.notifier).toggle()}
            testID={`${product.key}-edit`}
          />
        }
      />
      <View style={styles.fill}>
        <FlashList
          data={images}
          numColumns={grid ? 2 : 1}
          keyExtractor={(url, i) => `${i}:${url}`}
          renderItem={renderItem}
          extraData={edit}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          testID={`${product.key}-pictures`}
        />
      </View>
      {edit ? (
        <View style={{ paddingBottom: insets.bottom }}>
          <EditActionsRow
            count={selection.length}
            onDownload={download}
            onDelete={remove}
            testID={`${product.key}-actions`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The page of one picture: "下载原图", "删除" and "分享". */
export function ImgResultPage<T>({ product, item, curImg }: { product: ResultProduct<T>; item: T; curImg: string }) {
  const container = useContainer();
  const insets = useSafeInsets();
  const { width: screen } = useWindowDimensions();
  const detail = product.detail(item);
  useWatch(detail);
  const taskId = product.taskIdOf(item);
  const deleting = product.deleteImg(taskId);
  useWatch(deleting);
  useWatch(downloadImgServiceProvider);

  useListen(downloadImgServiceProvider, (_, s) => {
    showError(s);
    if (s.kind === 'ready' && s.data === true) iToast('下载成功');
  });
  // Heard to its end wherever the user is; only the page still shown closes.
  useRunReaction(deleting, (s, shown) => {
    showLoadding(s);
    showError(s);
    if (s.kind === 'ready' && s.data === true) {
      iToast('操作成功');
      if (shown()) container.read(appRouterProvider).pop();
    }
  });

  const remove = () =>
    showComfirmPopView(() => {
      void product.runDeleteOne(container, taskId, curImg, (urls) =>
        container.read(detail.notifier).onDelImgSuccess(urls),
      );
    }, DELETE_IMG_CONFIRM_TEXT);
  const share = () =>
    void showZefShareSheetView(
      () =>
        void container
          .read(appShareServiceProvider.notifier)
          .shareToSession(curImg, SHARE_TITLE, avatarShareLink(curImg)),
    );
  const width = screen - 30;

  return (
    <View style={[styles.page, styles.white, { paddingTop: insets.top }]} testID={`${product.key}-img-page`}>
      <ZefAppBar title="图片详情" onBack={() => undefined} />
      <View style={styles.fill}>
        <Pressable
          {...buttonA11y('查看大图')}
          style={styles.single}
          onPress={() => didTapImage([curImg])}
          testID={`${product.key}-img`}
        >
          <LumoNetworkImage
            uri={curImg}
            contentFit="fill"
            naturalRatio={product.layout === 'list'}
            style={[styles.picture, { width }, product.layout === 'grid' && { height: width }]}
          />
        </Pressable>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <LumoBottomButtonsItemView
          title="下载原图"
          icon={<IconDownload />}
          onTap={() => void container.read(downloadImgServiceProvider.notifier).downloadImg(curImg)}
          testID="img-download"
        />
        <LumoBottomButtonsItemView title="删除" icon={<IconDelete />} onTap={remove} testID="img-delete" />
        <LumoBottomButtonsItemView title="分享" icon={<IconShare />} onTap={share} testID="img-share" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.divider },
  white: { backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: 15, paddingVertical: 10 },
  listCell: { marginBottom: 10 },
  gridCell: { marginBottom: 14 },
  left: { marginRight: 7 },
  right: { marginLeft: 7 },
  picture: { borderRadius: 8, backgroundColor: 'transparent' },
  single: { paddingTop: 10, alignItems: 'center' },
  bottomBar: {
    height: 70,
    flexDirection: 'row',
    backgroundColor: colors.white,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 6,
    elevation: 4,
  },
});
