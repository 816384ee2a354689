import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { IconWeChat } from '../../../assets/kit/kit_icons';
import { AppError } from '@/app/http_util/app_error';
import { KitColors, LumoColors } from '@/app/theme/lumo_base_color_theme';
import { DialogLayer } from '@/widgets/dialog_layer';
import { FeedsGallerySection } from './feeds_gallery_section';
import { CropperDemo } from './cropper_demo';
import { DrawPickersGallery } from './draw_pickers_gallery';
import { DrawSectionsGallery } from './draw_sections';
import { LightingWordsGallery } from './lighting_words_gallery';
import { NetworkImageDemo } from './network_image_demo';
import {
  CapsuleTabView,
  CommentEmpty,
  CustomTextSelectionToolbar,
  EditableSwiperPagination,
  LumoBottomButtonsItemView,
  LumoBottomButtonsView,
  LumoDetailSectionView,
  LumoEmptyView,
  LumoErrorView,
  LumoFormInput,
  LumoLoaddingView,
  LumoTab,
  LumoTabBar,
  LumoTabbar,
  LumoTabBarView,
  LumoText,
  LumoUnderlineTabIndicator,
  LumoUserSettingsFormInput,
  showComfirmPopView,
  showImagePreview,
  useLumoTabController,
  WorkParametersRowItem,
} from '@/widgets/lumo_widgets';
import {
  showCommentOperationSheetView,
  showZefBottomSheetView,
  showZefShareSheetView,
  ZefAppBar,
  ZefAvatarView,
  ZefBorderInput,
  ZefNormalButton,
  ZefNormalInput,
  ZefOutlinedButton,
  ZEFProgressHUD,
} from '@/widgets/zef_widgets';

// Solid one-pixel pictures, so the gallery needs no network.
const previewUrls = [
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPoLPkPAAOGAf2DuiPsAAAAAElFTkSuQmCC',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQODUBAAKgAYPs1Ot0AAAAAElFTkSuQmCC',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4388AAAQfAY+1ZftfAAAAAElFTkSuQmCC',
];
const pillItems = ['全部', '人物', '风景', '动漫', '建筑', '插画'];
const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: LumoColors.primary, width: 4 },
  lineWidth: 28,
  bottomLift: 4,
  hasRoundCap: true,
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <LumoText style={styles.sectionTitle}>{title}</LumoText>
      {children}
    </View>
  );
}

function GalleryButton({ id, title, onPress }: { id: string; title: string; onPress: () => void }) {
  return (
    <ZefNormalButton testID={`gallery-${id}`} title={title} fontSize={14} onPressed={onPress} style={styles.action} />
  );
}

/** Development screen: every kit component in its states, and buttons that open each overlay. */
export function KitGalleryPage() {
  const tabs = useLumoTabController(4, 0);
  const fixedTabs = useLumoTabController(2, 0);
  const [pill, setPill] = useState('全部');
  const [capsule, setCapsule] = useState(0);
  const [confirmed, setConfirmed] = useState('');

  return (
    <View style={styles.root} testID="kit-gallery">
      <ZefAppBar title="组件库" onBack={() => undefined} onAction={() => DialogLayer.showToast('更多')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Buttons">
          <View style={styles.row}>
            <ZefNormalButton
              testID="gallery-normal-enabled"
              title="确定"
              onPressed={() => DialogLayer.showToast('确定')}
            />
            <ZefNormalButton testID="gallery-normal-disabled" title="确定" />
            <ZefOutlinedButton testID="gallery-outlined-enabled" title="取消" radius={25} onPressed={() => undefined} />
            <ZefOutlinedButton testID="gallery-outlined-disabled" title="取消" radius={25} />
          </View>
        </Section>

        <Section title="Overlays">
          <View style={styles.wrap}>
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

        <Section title="Cropper">
          <CropperDemo />
        </Section>

        <Section title="Tab bars">
          <LumoTabBar
            testID="gallery-tab-bar"
            controller={tabs}
            isScrollable
            indicator={indicator}
            tabs={['推荐', '关注', '最新作品', '活动'].map((t) => (
              <LumoTab key={t} text={t} height={44} />
            ))}
            labelColor={LumoColors.text1}
            unselectedLabelColor={LumoColors.text1}
            labelStyle={{ fontSize: 18, fontWeight: '600' }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: '500' }}
            labelInsets={{ left: 10, right: 10 }}
            splashFactory="none"
          />
          <LumoTabBar
            testID="gallery-fixed-tab-bar"
            controller={fixedTabs}
            indicator={indicator}
            tabs={['作品', '草稿'].map((t) => (
              <LumoTab key={t} text={t} height={44} />
            ))}
            labelColor={LumoColors.text1}
            unselectedLabelColor={KitColors.tabGreyText}
            labelStyle={{ fontSize: 18, fontWeight: '600' }}
            unselectedLabelStyle={{ fontSize: 14, fontWeight: '400' }}
            splashFactory="none"
          />
          <View style={styles.pages}>
            <LumoTabBarView controller={fixedTabs}>
              <LumoText style={styles.page}>作品页</LumoText>
              <LumoText style={styles.page}>草稿页</LumoText>
            </LumoTabBarView>
          </View>
          <LumoTabbar items={pillItems} selectedItem={pill} onItemTap={setPill} />
          <View style={styles.gap} />
          <CapsuleTabView selectedIndex={capsule} onTap={setCapsule} />
        </Section>

        <Section title="App bars">
          <View style={styles.darkBar}>
            <ZefAppBar title="作品详情" isDark systemOverlayStyle="dark" onBack={() => undefined} />
          </View>
        </Section>

        <Section title="Avatar">
          <View style={styles.row}>
            <ZefAvatarView radius={24} avatarUrl="" />
            <ZefAvatarView radius={24} avatarUrl="" showLevel4Badge />
            <ZefAvatarView radius={24} avatarUrl="" showLevel5Badge />
            <ZefAvatarView radius={24} avatarUrl="" showLevel4Badge showLevel5Badge />
          </View>
        </Section>

        <Section title="Inputs">
          <ZefBorderInput hintText="请输入账号" />
          <View style={styles.gap} />
          <ZefNormalInput hintText="请输入验证码" keyboardType="number-pad" />
          <ZefNormalInput hintText="不可编辑" enabled={false} />
          <View style={styles.gap} />
          <LumoFormInput
            hintText="搜索"
            radius={22}
            fillColor={KitColors.hairline}
            maxLines={1}
            contentInsets={{ left: 12, right: 12, top: 8, bottom: 8 }}
          />
          <View style={styles.gap} />
          <LumoUserSettingsFormInput hintText="您的昵称" maxLength={20} />
          <LumoUserSettingsFormInput hintText="您的昵称" errorText="昵称不能为空" />
          <View style={styles.gap} />
          <CustomTextSelectionToolbar
            buttonItems={[
              { kind: 'copy', onPressed: () => undefined },
              { kind: 'selectAll', onPressed: () => undefined },
            ]}
          />
        </Section>

        <Section title="Status views">
          <View style={styles.statusBox}>
            <LumoErrorView error={new AppError(undefined, 'network')} onRetry={() => undefined} />
          </View>
          <View style={styles.statusBox}>
            <LumoEmptyView message="没有数据" retryText="+新增合集" onRetry={() => undefined} />
          </View>
          <LumoErrorView error={AppError.fromMsg('加载失败啦')} hideImage />
          <LumoLoaddingView />
          <CommentEmpty onTap={() => undefined} />
          <View style={styles.swiper}>
            <EditableSwiperPagination itemCount={4} activeIndex={1} />
          </View>
        </Section>

        <Section title="Pictures and holders">
          <NetworkImageDemo />
        </Section>

        <Section title="Sections and rows">
          <LumoDetailSectionView
            title="作品参数"
            action={<LumoText style={styles.link}>复制</LumoText>}
            content={<WorkParametersRowItem label="模型" value="国风插画" />}
          />
          <WorkParametersRowItem label="描述词" value="一只在月光下奔跑的白色小猫，水彩风格" multiLine />
        </Section>

        <FeedsGallerySection />

        <View style={styles.itemsRow}>
          <LumoBottomButtonsItemView title="点赞" icon={<IconWeChat size={20} />} onTap={() => undefined} />
          <LumoBottomButtonsItemView title="收藏" icon={<IconWeChat size={20} />} onTap={() => undefined} />
        </View>
        <LumoBottomButtonsView
          secondaryTitle="下载"
          primaryTitle="发布"
          onPrimaryTap={() => undefined}
          onSecondaryTap={() => undefined}
        />
        <LumoBottomButtonsView primaryTitle="立即生成" onPrimaryTap={() => undefined} />

        <DrawSectionsGallery />
        <DrawPickersGallery />
        <LightingWordsGallery />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: KitColors.white },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  sectionTitle: { fontSize: 13, color: LumoColors.text3, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: { minWidth: 90 },
  gap: { height: 10 },
  statusBox: { height: 420 },
  swiper: { height: 40, backgroundColor: LumoColors.blueGrey4 },
  sheetBody: { padding: 30, alignItems: 'center' },
  itemsRow: { flexDirection: 'row', height: 60 },
  pages: { height: 40, backgroundColor: LumoColors.blueGrey5 },
  page: { padding: 10, color: LumoColors.text2 },
  darkBar: { backgroundColor: KitColors.black },
  link: { fontSize: 14, color: LumoColors.primary },
});
