// The kit gallery's overlays: toasts, the HUD, the loading overlays, the confirmation, the sheets and the preview,
// each opened by a button.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogLayer } from '@/widgets/dialog_layer';
import { LumoText, showComfirmPopView, showImagePreview } from '@/widgets/lumo_widgets';
import {
  showCommentOperationSheetView,
  showZefBottomSheetView,
  showZefShareSheetView,
  ZEFProgressHUD,
} from '@/widgets/zef_widgets';

import { GalleryButton, galleryStyles, Section } from './gallery_section';
import { IconWeChat } from '../../../assets/kit/kit_icons';

// Solid one-pixel pictures, so the gallery needs no network.
const previewUrls = [
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPoLPkPAAOGAf2DuiPsAAAAAElFTkSuQmCC',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQODUBAAKgAYPs1Ot0AAAAAElFTkSuQmCC',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4388AAAQfAY+1ZftfAAAAAElFTkSuQmCC',
];

export function OverlaysGallery() {
  const [confirmed, setConfirmed] = useState('');
  return (
    <Section title="Overlays">
      <View style={galleryStyles.wrap}>
        <GalleryButton id="toast" title="Toast" onPress={() => void DialogLayer.showToast('保存成功')} />
        <GalleryButton
          id="toast-queue"
          title="Toast ×2"
          onPress={() => {
            void DialogLayer.showToast('第一条');
            void DialogLayer.showToast('第二条');
          }}
        />
        <GalleryButton id="hud" title="HUD" onPress={() => ZEFProgressHUD.showText('成功关注')} />
        <GalleryButton
          id="loading"
          title="Loading"
          onPress={() => {
            void DialogLayer.showLoading();
            setTimeout(() => DialogLayer.dismissLoading(), 1500);
          }}
        />
        <GalleryButton
          id="loading-dark"
          title="Loading dark"
          onPress={() => {
            void DialogLayer.showLoading({ variant: 'dark', msg: '加载中' });
            setTimeout(() => DialogLayer.dismissLoading(), 1500);
          }}
        />
        <GalleryButton
          id="confirm"
          title="Confirm"
          onPress={() => showComfirmPopView(() => setConfirmed('已确认'), '确定删除当前作品吗？')}
        />
        <GalleryButton
          id="sheet"
          title="Sheet"
          onPress={() =>
            void showZefBottomSheetView(
              <View style={styles.sheetBody}>
                <LumoText>底部弹窗内容</LumoText>
              </View>,
              true,
              { borderRadius: 20, isShowIndicator: true },
            )
          }
        />
        <GalleryButton
          id="share"
          title="Share"
          onPress={() =>
            void showZefShareSheetView(() => DialogLayer.showToast('分享'), {
              btnItemWidget: [
                { title: '举报', icon: <IconWeChat size={25} />, onTap: (s) => s?.close() },
                { title: '删除', icon: <IconWeChat size={25} />, onTap: (s) => s?.close() },
              ],
            })
          }
        />
        <GalleryButton
          id="comment-sheet"
          title="Comment"
          onPress={() =>
            void showCommentOperationSheetView(
              [
                { title: '回复', onTap: (s) => s?.close() },
                {
                  title: '复制',
                  onTap: (s) => {
                    s?.close();
                    void DialogLayer.showToast('已复制');
                  },
                },
                { title: '举报', onTap: (s) => s?.close() },
              ],
              '小明: 画得真好',
            )
          }
        />
        <GalleryButton id="preview" title="Preview" onPress={() => showImagePreview(previewUrls, 1)} />
      </View>
      {confirmed ? <LumoText testID="gallery-confirmed">{confirmed}</LumoText> : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  sheetBody: { padding: 30, alignItems: 'center' },
});
